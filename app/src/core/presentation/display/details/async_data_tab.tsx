import { Box, CircularProgress, Fade, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { statesEqual } from '../../../../platform/state/bloc.ts';
import { t } from '../../../translations/messages.ts';
import { useTabController } from './tab_controller.tsx';

type Load<T> = { key: unknown; outcome: 'waiting' | 'done' | 'empty' | 'failed'; data: T | null };

/**
 * A tab body fed by its own load, started when the tab appears and again when `reloadKey` changes. While a new
 * load runs the last data stays; only the answer to the latest load is used. With `emptyText`, a load that finds
 * nothing (an optional link left empty) shows that text; without it, and for a failed load, the error text.
 */
export function AsyncDataTab<T>({
  loader,
  builder,
  reloadKey,
  emptyText,
}: {
  loader: () => Promise<T | null>;
  builder: (data: T, tabIndex: number) => ReactNode;
  reloadKey: unknown;
  emptyText?: string;
}) {
  // Tab bodies are built when first shown, so the index selected then is this tab's own; it stays when the user
  // moves on to another tab and this body is kept.
  const controller = useTabController();
  const [tabIndex] = useState(() => controller?.index ?? 0);
  const latestLoader = useRef(loader);
  useEffect(() => {
    latestLoader.current = loader;
  });
  const [key, setKey] = useState(reloadKey);
  if (!statesEqual(key, reloadKey)) setKey(reloadKey);
  const [load, setLoad] = useState<Load<T>>({ key, outcome: 'waiting', data: null });
  const [lastData, setLastData] = useState<T | null>(null);

  useEffect(() => {
    let latest = true;
    latestLoader.current().then(
      (data) => {
        if (!latest) return;
        const found = data !== null && data !== undefined;
        setLoad({ key, outcome: found ? 'done' : 'empty', data });
        if (found) setLastData(data);
      },
      () => latest && setLoad({ key, outcome: 'failed', data: null }),
    );
    return () => {
      latest = false;
    };
  }, [key]);

  const current: Load<T> = load.key === key ? load : { key, outcome: 'waiting', data: null };
  let part: ReactNode;
  let kind: 'data' | 'loading';
  if (current.outcome === 'done' && current.data !== null) {
    part = builder(current.data, tabIndex);
    kind = 'data';
  } else if (current.outcome === 'waiting' && lastData !== null) {
    part = builder(lastData, tabIndex);
    kind = 'data';
  } else if (current.outcome === 'waiting') {
    part = <CircularProgress aria-label={t('Laden')} />;
    kind = 'loading';
  } else {
    part = (
      <Typography>{current.outcome === 'empty' && emptyText ? emptyText : t('Fehler bei der Abfrage')}</Typography>
    );
    kind = 'loading';
  }
  return (
    <Fade key={kind} in appear timeout={180}>
      <Box
        sx={
          kind === 'loading'
            ? { display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 2 }
            : undefined
        }
      >
        {part}
      </Box>
    </Fade>
  );
}
