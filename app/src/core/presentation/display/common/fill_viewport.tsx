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
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <div ref={box} style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
    </div>
  );
}
