/*
 * Checks when the two event transformers start, drop or cancel handlers, using a small holder
 * whose handlers wait for a pretend server. List requests go through restartableDebounce, saves
 * and deletes through throttleDroppable. Fake timers move the clock, so the times are exact and no
 * test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../platform/state/bloc.ts';
import { BaseDestroyRequest, BaseListRequest, BaseSaveRequest } from './base_event.ts';
import { restartableDebounce, throttleDroppable } from './base_transformer.ts';

const serverMs = 1000;
/**
 * Built on setTimeout so that the fake clock also controls the server's answer.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Records which requests started a handler and which emitted after the server answered. */
class Probe extends Bloc<object, string> {
  readonly started: string[] = [];

  constructor() {
    super('');
    this.on(BaseListRequest, (e, emit) => this.serve(`list ${e.search}`, emit), restartableDebounce());
    this.on(BaseSaveRequest<string>, (e, emit) => this.serve(`save ${e.entity}`, emit), throttleDroppable());
    this.on(BaseDestroyRequest<string>, (e, emit) => this.serve(`delete ${e.entity}`, emit), throttleDroppable());
  }

  private async serve(name: string, emit: (s: string) => void) {
    // Logged before the wait, so the list also names runs that are cancelled later and never emit.
    this.started.push(name);
    await wait(serverMs);
    emit(`${name} done`);
  }
}

describe('event transformers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the first list request at once, without waiting for the debounce', async () => {
    const probe = new Probe();
    probe.add(new BaseListRequest({ search: 'first' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.started).toEqual(['list first']);
    await vi.advanceTimersByTimeAsync(serverMs);
    expect(probe.state).toBe('list first done');
  });

  it('debounces later list requests: three 100 ms apart start once, 250 ms after the third, with the third', async () => {
    const probe = new Probe();
    probe.add(new BaseListRequest({ search: 'first' }));
    // The first request starts without a delay, so it is finished and taken out of the log before
    // the debounce is measured.
    await vi.advanceTimersByTimeAsync(serverMs);
    probe.started.length = 0;
    for (const search of ['a', 'ab', 'abc']) {
      probe.add(new BaseListRequest({ search }));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The requests came at 0, 100 and 200 ms and the loop ends at 300. Another 149 ms gives 449,
    // one short of 200 + 250 = 450, when the third one starts.
    await vi.advanceTimersByTimeAsync(149);
    expect(probe.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(probe.started).toEqual(['list abc']);
  });

  it('lets a later list request cancel a load still waiting for the server', async () => {
    const probe = new Probe();
    const seen: string[] = [];
    probe.subscribe((s) => seen.push(s));
    probe.add(new BaseListRequest({ search: 'first' }));
    // At 350 ms the first load is running and its answer is due at 1000. The second request starts
    // at 600, after its debounce, and is answered at 1600; the first must be cancelled by then and
    // emit nothing.
    await vi.advanceTimersByTimeAsync(250 + 100);
    probe.add(new BaseListRequest({ search: 'second' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.started).toEqual(['list first', 'list second']);
    expect(seen).toEqual(['list second done']);
  });

  it.each([
    ['50 ms after the first', 50],
    ['150 ms after the first, while it still waits for the server', 150],
  ])('drops a second save request %s', async (_, gap) => {
    const probe = new Probe();
    probe.add(new BaseSaveRequest('one'));
    await vi.advanceTimersByTimeAsync(gap);
    probe.add(new BaseSaveRequest('two'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.started).toEqual(['save one']);
    expect(probe.state).toBe('save one done');
  });

  it('handles a save after the first has ended, and never lets save and delete hold each other up', async () => {
    const probe = new Probe();
    probe.add(new BaseSaveRequest('one'));
    probe.add(new BaseDestroyRequest('one'));
    // At 1010 ms both answers, due at 1000, are in, so the next save is no longer dropped.
    await vi.advanceTimersByTimeAsync(serverMs + 10);
    probe.add(new BaseSaveRequest('two'));
    await vi.advanceTimersByTimeAsync(serverMs);
    expect(probe.started).toEqual(['save one', 'delete one', 'save two']);
  });

  it('ends the debounce timer when the holder closes', async () => {
    const probe = new Probe();
    probe.add(new BaseListRequest({ search: 'first' }));
    // This request is still waiting out its debounce when the holder closes; the 1000 ms that
    // follow would be long enough for it to start.
    probe.add(new BaseListRequest({ search: 'x' }));
    probe.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(probe.started).toEqual(['list first']);
  });
});
