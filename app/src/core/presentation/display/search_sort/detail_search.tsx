import CancelIcon from '@mui/icons-material/Cancel';
import TuneIcon from '@mui/icons-material/Tune';
import { Button, Chip } from '@mui/material';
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

/** Says that the detail search filters the list; its cross clears the filters. */
export function DetailFilterChip({ filter }: { filter: DetailFilter }) {
  return (
    <Chip
      color="primary"
      label={t('Detailsuche aktiv')}
      onDelete={filter.clear}
      deleteIcon={<CancelIcon titleAccess={t('Detailsuche zurücksetzen')} />}
      sx={{ height: 44, borderRadius: 22, alignSelf: 'flex-start' }}
    />
  );
}
