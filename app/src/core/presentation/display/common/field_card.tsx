import { Box, Card } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A flat outlined card whose builder is told the inner width, so that cells can take all of it; the controls flow
 * left to right and wrap.
 */
export function FieldCard({ builder }: { builder: (compact: false, width: number) => ReactNode[] }) {
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px', borderColor: 'divider' }}>
      <Box ref={inner} sx={{ p: 2, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1.5 }}>
        {builder(false, width)}
      </Box>
    </Card>
  );
}
