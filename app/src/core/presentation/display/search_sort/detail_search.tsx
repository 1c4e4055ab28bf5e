import CancelIcon from '@mui/icons-material/Cancel';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, Chip, IconButton, Tooltip } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { DetailSearchHandle } from '../../../helpers/search_helper.ts';
import { t } from '../../../translations/messages.ts';

/** What the list shows of its detail search: whether it filters, and clearing it. */
export type DetailFilter = Pick<DetailSearchHandle, 'isActive' | 'subscribe' | 'clear'>;

const noFilter = { isActive: () => false, subscribe: () => () => {}, clear: () => {} } satisfies DetailFilter;

export function useDetailFilterActive(filter: DetailFilter | null): boolean {
  const { subscribe, isActive } = filter ?? noFilter;
  return useSyncExternalStore(subscribe, isActive);
}

/** The detail-search button, filled while its filters narrow the list; disabled when `pressHandler` gives none. */
export function DetailSearch({
  pressHandler,
  active = false,
}: {
  pressHandler: () => (() => void) | null | undefined;
  active?: boolean;
}) {
  const handler = pressHandler();
  return (
    <Button
      variant={active ? 'contained' : 'outlined'}
      startIcon={<TuneIcon />}
      disabled={!handler}
      onClick={handler ?? undefined}
      sx={{ height: 48, flexShrink: 0 }}
    >
      {t('Detailsuche')}
    </Button>
  );
}

/** Says that the detail search filters the list, beside the button that clears its filters. */
export function DetailFilterChip({ filter }: { filter: DetailFilter }) {
  const clear = t('Filter zurücksetzen');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Chip color="primary" label={t('Detailsuche aktiv')} />
      <Tooltip title={clear}>
        <IconButton aria-label={clear} onClick={filter.clear}>
          <CancelIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
