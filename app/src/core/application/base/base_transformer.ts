import { asyncScheduler, debounceTime, exhaustMap, merge, skip, switchMap, take, throttleTime } from 'rxjs';
import type { EventTransformer } from '../../../platform/state/bloc.ts';

const listDebounceMs = 250;
const singleShotThrottleMs = 100;

/**
 * List requests: the last of a burst passes 250 ms after it arrived and cancels the running load. The holder's first
 * request passes at once: there is nothing yet it could replace, and the first page should not wait.
 */
export const restartableDebounce =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    merge(events.pipe(take(1)), events.pipe(skip(1), debounceTime(listDebounceMs))).pipe(switchMap(mapper));

/** Single-shot requests: the first passes at once, others inside 100 ms or while it runs are dropped. */
export const throttleDroppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(
      throttleTime(singleShotThrottleMs, asyncScheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
