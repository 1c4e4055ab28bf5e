import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Takes the height from its top edge to the bottom of the window, so that the scroll view inside it, not the page,
 * scrolls; only then can a long list keep just the rows near the viewport in the DOM.
 */
export function FillViewport({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      if (box.current) setHeight(Math.max(200, window.innerHeight - box.current.getBoundingClientRect().top));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <Box ref={box} sx={{ height: height ?? '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
    </Box>
  );
}
