import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { t } from '../../../translations/messages.ts';

const pullDistance = 64;

/**
 * Pulling the records view down from its top starts `onRefresh`; the indicator spins until its promise settles.
 * Works with touch; mouse users reload through the list's own controls.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = (target: EventTarget) =>
    ((target as Element).closest?.('[data-scroll-root]') as HTMLElement | null)?.scrollTop === 0;
  return (
    // Styled inline: it mounts when the records land, when a new style rule would restyle the whole page.
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(event) => {
        start.current = !refreshing && atTop(event.target) ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      }}
      onTouchEnd={() => {
        const pulled = pull >= pullDistance;
        start.current = null;
        setPull(0);
        if (!pulled) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(refreshing || pull > 0) && (
        <Box
          role="progressbar"
          aria-label={t('Aktualisieren')}
          sx={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullDistance) * 100)}
          />
        </Box>
      )}
      {children}
    </div>
  );
}
