import { useSyncExternalStore } from 'react';
import { lazyComponent } from '../presentation/lazy_component.tsx';
import { LoadingPart } from '../presentation/display/common/load_failure.tsx';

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

// The dialog's code loads when a dialog is first opened.
const MessageDialog = lazyComponent(() => import('./message_dialog.tsx').then((m) => m.MessageDialog));

/** Placed once by the application root; closes on its button or a tap beside it. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => open);
  if (!dialog) return null;
  return (
    <LoadingPart fallback={null} dialog onClose={() => set(null)}>
      <MessageDialog dialog={dialog} onClose={() => set(null)} />
    </LoadingPart>
  );
}
