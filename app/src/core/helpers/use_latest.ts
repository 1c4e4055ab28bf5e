import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the value of the last render: for callbacks that must stay the same object. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
