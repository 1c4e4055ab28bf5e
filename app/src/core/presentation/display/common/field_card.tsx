import { Box, Card } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useElementWidth } from './use_element_width.ts';

/**
 * A flat outlined card whose builder is told the inner width, so that cells can take all of it; the controls flow
 * left to right and wrap.
 */
export function FieldCard({ builder }: { builder: (compact: false, width: number) => ReactNode[] }) {
  const inner = useRef<HTMLDivElement>(null);
  const width = useElementWidth(inner);
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px', borderColor: 'divider' }}>
      <Box ref={inner} sx={{ p: 2, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1.5 }}>
        {builder(false, width)}
      </Box>
    </Card>
  );
}
