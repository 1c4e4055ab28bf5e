/*
 * Provides the buttons that act on a single record: confirm, delete and edit. Deleting is the
 * confirm button with fixed texts, so it shares the dialog and its open state; editing asks
 * nothing and pushes a route at once. All of them draw themselves through `BaseIconButton`, which
 * gets `compact` passed on.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { t } from '../../../translations/messages.ts';
import { BaseIconButton } from './base_icon_button.tsx';

export interface DetailsConfirmButtonProps {
  onConfirmed: () => void;
  compact: boolean;
  /** The button's label, and the dialog's title unless it asks with a title of its own. */
  title: string;
  dialogTitle?: string;
  /**
   * The question in the dialog's body.
   */
  text: string;
  confirmLabel: string;
  icon: ReactNode;
  /** A disabled button opens no dialog. */
  enabled?: boolean;
}

/** An action that runs only after the user confirmed it; dismissing the dialog counts as no. */
export function DetailsConfirmButton({
  onConfirmed,
  compact,
  title,
  dialogTitle = title,
  text,
  confirmLabel,
  icon,
  enabled = true,
}: DetailsConfirmButtonProps) {
  const [open, setOpen] = useState(false);
  // Every way out of the dialog ends here: the two buttons, Escape and a click on the backdrop. It
  // closes first and calls `onConfirmed` only for a yes.
  const answer = (yes: boolean) => {
    setOpen(false);
    if (yes) onConfirmed();
  };
  return (
    <>
      <BaseIconButton icon={icon} label={title} compact={compact} onPressed={enabled ? () => setOpen(true) : null} />
      <Dialog open={open} onClose={() => answer(false)}>
        <DialogTitle>{dialogTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{t('Abbrechen')}</Button>
          <Button variant="contained" color="secondary" onClick={() => answer(true)}>
            {confirmLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Sets no `dialogTitle`, so "Löschen" serves as button label, dialog title and confirm label
 * alike.
 */
export function DetailsDeleteButton({ onDestroy, compact }: { onDestroy: () => void; compact: boolean }) {
  return (
    <DetailsConfirmButton
      onConfirmed={onDestroy}
      compact={compact}
      title={t('Löschen')}
      text={t('Sind Sie sicher, dass Sie diesen Eintrag löschen möchten?')}
      confirmLabel={t('Löschen')}
      icon={<DeleteOutlineIcon />}
    />
  );
}

export interface DetailsEditButtonProps {
  parentId?: number | null;
  /**
   * Passed on as `elementId` of the default edit route; null is passed on as it is.
   */
  id: number | null;
  routeBase: string;
  customRoute?: string | null;
  customArgument?: unknown;
  compact: boolean;
}

/** Opens the record's edit route, or a route of its own when both `customRoute` and `customArgument` are given. */
export function DetailsEditButton({
  parentId = null,
  id,
  routeBase,
  customRoute = null,
  customArgument = null,
  compact,
}: DetailsEditButtonProps) {
  const navigator = useAppNavigator();
  const open = () => {
    // Only null and undefined count as missing, so an argument of 0 or "" still selects the custom
    // route. A custom route without an argument falls through to the default.
    if (customRoute !== null && customArgument !== null && customArgument !== undefined) {
      navigator.push(customRoute, customArgument);
    } else {
      // With `routeBase` "/people", `id` 7 and `parentId` 3 this pushes "/people/edit" with
      // `parentId` 3 and `elementId` 7; the ids travel in the argument, not in the path.
      navigator.push(`${routeBase}/edit`, new RoutingArguments({ parentId, elementId: id }));
    }
  };
  return <BaseIconButton icon={<EditIcon />} label={t('Bearbeiten')} compact={compact} onPressed={open} />;
}
