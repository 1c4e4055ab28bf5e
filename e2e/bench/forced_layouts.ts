// The style and layout work that script forces, read from a Chromium trace: work the page's next frame would have done
// anyway, done early and in the middle of a task.
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/** Script runs in these; style or layout inside one of them was asked for by the script. */
const scriptEvents = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'v8.callFunction',
]);

/**
 * Traces `run` and returns, in ms, each style or layout update that script forced between the last click and the
 * user timing mark `until`, on the click's thread.
 */
export async function forcedLayouts(cdp: CDPSession, until: string, run: () => Promise<unknown>): Promise<number[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  await run();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;

  const click = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click').at(-1);
  const end = events.find((e) => e.name === until);
  if (!click || !end) throw new Error(`no click or no "${until}" mark in the trace`);
  const onThread = events.filter(
    (e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X' && e.ts >= click.ts && e.ts <= end.ts,
  );
  const scripts = onThread.filter((e) => scriptEvents.has(e.name));
  const within = (inner: TraceEvent, outer: TraceEvent) =>
    outer.ts <= inner.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + (outer.dur ?? 0);
  return onThread
    .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scripts.some((s) => within(e, s)))
    .map((e) => (e.dur ?? 0) / 1000);
}
