/*
 * Draws a modal message with a single button. It keeps no state of its own: `open` is constant, so
 * the dialog disappears only when the parent stops rendering it after `onClose`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { SimpleDialog } from './dialog_host.tsx';

export function MessageDialog({ dialog, onClose }: { dialog: SimpleDialog; onClose: () => void }) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{dialog.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{dialog.button}</Button>
      </DialogActions>
    </Dialog>
  );
}
