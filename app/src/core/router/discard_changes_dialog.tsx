import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
import { t } from '../translations/messages.ts';

let answer: ((discard: boolean) => void) | null = null;
let asking: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

/** Asks whether the changes of the page being left may go; a second ask while one is open shares its answer. */
export function askToDiscard(): Promise<boolean> {
  if (asking) return asking;
  asking = new Promise<boolean>((resolve) => {
    answer = (discard) => {
      answer = null;
      asking = null;
      notify();
      resolve(discard);
    };
  });
  notify();
  return asking;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Placed once beside the pages; any way of closing it but "Verwerfen" keeps the page. It renders only for its own
 * question: the pages beside it render again on every navigation, and a closed dialog still runs all its hooks.
 */
export const DiscardChangesDialog = memo(function DiscardChangesDialog() {
  const open = useSyncExternalStore(subscribe, () => asking !== null);
  return (
    <Dialog open={open} onClose={() => answer?.(false)} aria-labelledby="discard-changes-title">
      <DialogTitle id="discard-changes-title">{t('Änderungen verwerfen?')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => answer?.(false)}>{t('Weiter bearbeiten')}</Button>
        <Button variant="contained" onClick={() => answer?.(true)}>
          {t('Verwerfen')}
        </Button>
      </DialogActions>
    </Dialog>
  );
});
