import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import { Box, Typography } from '@mui/material';
import { LoadingIndicator } from '../common/loading_indicator.tsx';

/** Loaded records over all records, as a tinted pill. */
export function CountBadge({ count, total }: { count: number; total: number }) {
  return (
    <Box
      component="span"
      data-testid="count-badge"
      sx={(theme) => ({
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontWeight: 600,
        color: theme.palette.primary.main,
        bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 10%, transparent)`,
      })}
    >
      {`${count} / ${total}`}
    </Box>
  );
}

/** The list's title, with its counts once they are known. */
export function ListTitle({ title, counts }: { title: string; counts: { count: number; total: number } | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <PeopleOutlineIcon aria-hidden />
      <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }} noWrap>
        {title}
      </Typography>
      {counts && <CountBadge count={counts.count} total={counts.total} />}
    </Box>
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
