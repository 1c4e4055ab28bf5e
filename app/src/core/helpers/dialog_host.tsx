import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useSyncExternalStore } from 'react';

export interface SimpleDialog {
  title: string;
  text: string;
  button: string;
}

let open: SimpleDialog | null = null;
const listeners = new Set<() => void>();

function set(dialog: SimpleDialog | null) {
  open = dialog;
  for (const listener of listeners) listener();
}

/** Opens a modal message dialog in the app's dialog host; a dialog already open is replaced. */
export function openDialog(dialog: SimpleDialog): void {
  set(dialog);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Placed once by the application root; closes on its button or a tap beside it. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => open);
  const close = () => set(null);
  return (
    <Dialog open={dialog !== null} onClose={close}>
      {dialog && (
        <>
          <DialogTitle>{dialog.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{dialog.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>{dialog.button}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
