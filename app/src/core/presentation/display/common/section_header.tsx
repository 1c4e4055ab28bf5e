/*
 * Lays out one line with an optional icon before the title; without an icon, or with null, the
 * title stands alone, and it is an h2 whatever its visual size.
 */
import { Box, Typography } from '@mui/material';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { AppIconView } from '../../../application/app_icon.tsx';

/** The heading of a section of a details page. */
export function SectionHeader({ icon, title }: { icon?: AppIcon | null; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, mb: 1.5 }}>
      {icon ? <AppIconView icon={icon} /> : null}
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
    </Box>
  );
}
