import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * What `read` makes of the element's width, following resizes; `read(0)` until it is laid out. The width comes from
 * the resize observer, which reports it right after layout: reading it in an effect would force a layout of the
 * whole new page. The report renders at once, so the first frame painted already shows its result.
 */
export function useObservedWidth<T>(ref: RefObject<HTMLElement | null>, read: (width: number) => T): T {
  const [value, setValue] = useState(() => read(0));
  const latestRead = useRef(read);
  useLayoutEffect(() => {
    latestRead.current = read;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      // nothing lays the page out where no observer exists
      setValue(latestRead.current(element.getBoundingClientRect().width));
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.borderBoxSize?.[0]?.inlineSize ?? entry?.contentRect.width ?? 0;
      flushSync(() => setValue(latestRead.current(width)));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return value;
}

const asWidth = (width: number) => width;

/** The element's current width, following resizes; 0 until it is laid out. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useObservedWidth(ref, asWidth);
}

/** The window's width, following resizes. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const measure = () => setWidth(window.innerWidth);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return width;
}

/**
 * The element's height as the resize observer reports it after layout, never read from layout directly: 0 until the
 * first report, and always 0 where nothing lays the page out.
 */
export function useObservedHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
