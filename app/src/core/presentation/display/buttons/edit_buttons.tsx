/*
 * Builds the footer of an edit form and ties it to the form's bloc. `EditButtons` derives one
 * `saving` flag from the bloc's state and gives it to both buttons, which hold no state of their
 * own.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBlocListener } from '../../../../platform/state/bloc_react.tsx';
import { BaseStateSave, BlocStatus, type BaseState } from '../../../application/base/base_state.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { t } from '../../../translations/messages.ts';

/**
 * A given `onCancel` replaces the navigation entirely, so it must leave the page itself.
 */
export function EditCancelButton({ saving, onCancel }: { saving: boolean; onCancel?: () => void }) {
  const navigator = useAppNavigator();
  return (
    <Button disabled={saving} onClick={onCancel ?? (() => navigator.pop())}>
      {t('Abbrechen')}
    </Button>
  );
}

/**
 * A null `onSave` disables the button just as a running save does.
 */
export function EditSaveButton({ saving, onSave }: { saving: boolean; onSave: (() => void) | null }) {
  return (
    <Button variant="contained" startIcon={<SaveIcon />} disabled={saving || !onSave} onClick={onSave ?? undefined}>
      {t('Speichern')}
    </Button>
  );
}

/**
 * False for a save state with any other status, which is how the end of a save frees the buttons.
 */
const isSaving = (state: unknown) => state instanceof BaseStateSave && state.status === BlocStatus.saving;

/**
 * The footer of an edit form; both buttons are disabled from the start of a save until its end. "Abbrechen" leaves
 * by `onCancel`, by default back to the page below.
 */
export function EditButtons({
  bloc,
  onSave,
  onCancel,
}: {
  bloc: StateHolder<BaseState>;
  onSave: () => void;
  onCancel?: () => void;
}) {
  // Read once at mount, so a footer that appears during a save starts disabled.
  const [saving, setSaving] = useState(() => isSaving(bloc.state));
  useBlocListener(bloc, (state) => {
    // States of other kinds leave the flag as it was, so one emitted in the middle of a save
    // doesn't enable the buttons early.
    if (state instanceof BaseStateSave) setSaving(isSaving(state));
  });
  return (
    <Box sx={{ pt: 2, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      <EditCancelButton saving={saving} onCancel={onCancel} />
      <EditSaveButton saving={saving} onSave={saving ? null : onSave} />
    </Box>
  );
}
