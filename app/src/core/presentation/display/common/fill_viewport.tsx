import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Takes the height from its top edge to the bottom of the window, so that the scroll view inside it, not the page,
 * scrolls; only then can a long list keep just the rows near the viewport in the DOM. The height is written to the
 * element itself: a render for it would restyle the page while the list's first records are on their way.
 */
export function FillViewport({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const element = box.current;
      if (element)
        element.style.height = `${Math.max(200, window.innerHeight - element.getBoundingClientRect().top)}px`;
    };
    window.addEventListener('resize', measure);
    if (typeof ResizeObserver === 'undefined') {
      // nothing lays the page out where no observer exists
      measure();
      return () => window.removeEventListener('resize', measure);
    }
    // First measured when the observer reports the page's first layout, before it is painted: measuring here would
    // force that layout. The document's own size does not follow the height written here.
    const observer = new ResizeObserver(measure);
    observer.observe(document.documentElement);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <div ref={box} style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
    </div>
  );
}
