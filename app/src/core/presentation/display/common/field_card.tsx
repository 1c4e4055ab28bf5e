import { Box, Card } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A flat outlined card whose cells flow left to right and wrap; a cell takes the full width by its own style. The
 * card never measures itself: a width read after layout would render every cell a second time.
 */
export function FieldCard({ children }: { children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px', borderColor: 'divider' }}>
      <Box sx={{ p: 2, display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1.5 }}>{children}</Box>
    </Card>
  );
}
