import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import { Box, Typography, useTheme } from '@mui/material';
import { memo } from 'react';
import { LoadingIndicator } from '../common/loading_indicator.tsx';

/**
 * Loaded records over all records, as a tinted pill. Styled inline: it appears when the records land, and a style rule
 * added then would make the browser restyle the whole page.
 */
export function CountBadge({ count, total }: { count: number; total: number }) {
  const primary = useTheme().palette.primary.main;
  return (
    <span
      data-testid="count-badge"
      style={{
        padding: '2px 10px',
        borderRadius: 999,
        fontWeight: 600,
        color: primary,
        backgroundColor: `color-mix(in srgb, ${primary} 10%, transparent)`,
      }}
    >
      {`${count} / ${total}`}
    </span>
  );
}

/** The icon and the title, which stay as they are when the counts come. */
const TitleText = memo(function TitleText({ title }: { title: string }) {
  return (
    <>
      <PeopleOutlineIcon aria-hidden />
      <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }} noWrap>
        {title}
      </Typography>
    </>
  );
});

/** The list's title, with its counts once they are known. */
export function ListTitle({ title, counts }: { title: string; counts: { count: number; total: number } | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <TitleText title={title} />
      {counts && <CountBadge count={counts.count} total={counts.total} />}
    </div>
  );
}

/** The last row of a list while more records may come. */
export function ListLoadingIndicator() {
  return (
    <Box sx={{ mb: 1.25 }}>
      <LoadingIndicator />
    </Box>
  );
}
