/*
 * Shows the editor for one plan's template values and ties together an editor object, a bloc and a
 * form list. The editor object holds typed texts and picked files, the bloc loads and stores
 * values, and the list draws the rows and reports what the user does. On a save the editor first
 * uploads the row's pending files and builds the value, which then goes to the bloc as a request;
 * the bloc's answer comes back through a listener that marks values as saved or shows the failure.
 * File calls bypass the bloc.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Uploader, type Plan, type Plancontent } from '@velsor/client';
import { closeSnackbar, enqueueSnackbar } from 'notistack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import { BaseStateSave, BlocStatus } from '../../../core/application/base/base_state.ts';
import { client } from '../../../core/config/app_globals.ts';
import { FormListWidget } from '../../../core/forms/form_list/form_list_widget.tsx';
import { showErrorBar, showSuccessBar } from '../../../core/helpers/application_helper.tsx';
import { failedMessage } from '../../../core/helpers/failure_helper.ts';
import { AppShell } from '../../../core/presentation/display/app_shell/app_shell.tsx';
import { useLeaveGuard } from '../../../core/router/app_navigator.tsx';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import {
  PlancontentBloc,
  PlancontentSaveAllRequest,
  PlancontentSaveAllState,
  PlancontentSaveRequest,
  PlancontentSaveState,
  PlancontentSingleRequest,
} from '../plancontent_bloc.ts';
import { PlancontentEditor, type PlancontentFiles } from '../plancontent_editor.ts';
import { kindOf, plancontentTypeString } from '../plancontent_helper.ts';
import type { PlancontentRow } from '../plancontent_layers.ts';

const uploadToast = { autoHideDuration: 2000 } as const;

/** The editor's file calls go straight to the server; the messages are the loading overlay's toasts. */
const serverFiles: PlancontentFiles = {
  // The client is looked up inside each call, so importing this module does not need the globals
  // to be published yet.
  getUploadDescription: (planId, fileName) => client().plancontent.getUploadDescription(planId, fileName),
  upload: (description, bytes) => new Uploader(description).upload(bytes),
  verifyUpload: (planId, fileName) => client().plancontent.verifyUpload(planId, fileName),
  deleteFile: (planId, fileName) => client().plancontent.deleteFile(planId, fileName),
  // Fetches the plan's values anew instead of using the loaded rows, because the editor merges its
  // file names into what the server holds at that moment. Both a missing value and one without
  // content give null.
  storedContent: async (planId, itemId) =>
    (await client().plancontent.find(planId)).find((value) => value.plantemplatecontentId === itemId)?.content ?? null,
  showStatus(text) {
    // A persistent toast stays until its key is closed; the editor calls the returned function in
    // a finally block, so it also goes away when the save fails.
    const key = enqueueSnackbar(t(text), { variant: 'info', persist: true });
    return () => closeSnackbar(key);
  },
  showUploadResult(succeeded, fileName) {
    enqueueSnackbar(succeeded ? t('Upload erfolgreich') : `${t('Upload fehlgeschlagen')}: ${fileName}`, {
      ...uploadToast,
      variant: succeeded ? 'success' : 'error',
    });
  },
  showError: (text) => enqueueSnackbar(t(text), { variant: 'error' }),
};

type RowStatus = 'saving' | 'saved' | 'error';
const statusOf: Record<RowStatus, BlocStatus> = {
  saving: BlocStatus.saving,
  saved: BlocStatus.success,
  error: BlocStatus.failure,
};

/** Asks before a kept file is deleted; any way of closing but "Löschen" answers no. */
function useDeleteConfirmation() {
  // Holds the resolver of the question being asked; null means that no question is open, which
  // also keeps the dialog closed.
  const [pending, setPending] = useState<((yes: boolean) => void) | null>(null);
  // React calls a function given to a state setter as an updater, so the resolver is wrapped in
  // another function. Passed bare, it would be called at once and settle the promise before the
  // user answered.
  const ask = () => new Promise<boolean>((resolve) => setPending(() => resolve));
  const answer = (yes: boolean) => {
    pending?.(yes);
    setPending(null);
  };
  const dialog = (
    <Dialog open={pending !== null} onClose={() => answer(false)}>
      <DialogTitle>{t('Datei löschen?')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('Soll die Datei wirklich gelöscht werden?')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{t('Abbrechen')}</Button>
        <Button variant="contained" startIcon={<DeleteForeverIcon />} onClick={() => answer(true)}>
          {t('Löschen')}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}

export function PlancontentListScaffold({ plan, files = serverFiles }: { plan: Plan; files?: PlancontentFiles }) {
  const bloc = useBloc(PlancontentBloc);
  // The editor changes its maps in place, which React does not notice. Counting up gives a new
  // state each time and so forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one editor for the life of the component, so edits survive renders. It
  // also fixes the plan and file calls of the first render; another plan needs a new mount.
  const [editor] = useState(() => new PlancontentEditor(plan.id ?? 0, files, rebuild));
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const confirmation = useDeleteConfirmation();
  // Given as a function so that the answer can be read from the editor when the user leaves, not
  // when the page was last rendered.
  useLeaveGuard(() => editor.hasUnsavedChanges());
  useBlocListener(bloc, (state) => {
    if (
      (state instanceof BaseStateSave || state instanceof PlancontentSaveAllState) &&
      state.status === BlocStatus.failure
    )
      showErrorBar(failedMessage('Fehler beim Speichern', state));
    // Success does not simply clear the row: markSaved compares the stored text with the current
    // one. If "3" was stored while the field already reads "34", the row stays unsaved and the
    // leave guard still applies.
    if (state instanceof PlancontentSaveState && state.status === BlocStatus.success) editor.markSaved(state.entity);
    if (state instanceof PlancontentSaveAllState && state.status === BlocStatus.success)
      state.entities.forEach((value) => editor.markSaved(value));
  });

  // Null means an unchanged row or a failure the editor has already shown, so nothing is sent. The
  // promise resolves once the request is handed over, without telling how the save went.
  const saveSingleElement = async (row: PlancontentRow) => {
    const value = await editor.checkAndSave(row);
    if (value) bloc.add(new PlancontentSaveRequest(value));
  };
  const saveAllElements = async (rows: PlancontentRow[]) => {
    const values = [];
    // Rows are handled one after another, so their uploads do not overlap. A row that fails gives
    // null and is left out while the others are still sent: with three rows of which only the
    // second changed, the request holds one value.
    for (const row of rows) {
      const value = await editor.checkAndSave(row);
      if (value) values.push(value);
    }
    if (values.length > 0) bloc.add(new PlancontentSaveAllRequest(values));
  };
  const handleDeleteFile = async (row: PlancontentRow, fileName: string) => {
    if (!(await confirmation.ask())) return;
    // The editor runs the callback only after the server confirmed the deletion. True therefore
    // means the file is gone and the row was passed on for saving; a save that fails later is
    // reported by the bloc listener.
    const deleted = await editor.deleteFile(row, fileName, () => saveSingleElement(row));
    // The page may have been closed while the deletion ran; the deletion still completes, but its
    // message is dropped.
    if (!open.current) return;
    if (deleted) showSuccessBar('Datei erfolgreich gelöscht');
    else showErrorBar('Datei konnte nicht gelöscht werden');
  };
  // A row shows the status of its own save, and of an "Alles Speichern" that sent it and failed.
  const checkStatus = (row: PlancontentRow, status: RowStatus) => {
    // The bloc holds one state at a time, so a row's mark lasts only until the next state replaces
    // it.
    const state = bloc.state;
    const sent = (value: Plancontent) => value.plantemplatecontentId === row.entity.id;
    // Saving all marks single rows on failure only. If items 3 and 8 were sent and the request
    // failed, their rows show the error and the row of item 2 does not; progress is shown through
    // isSavingAll instead.
    if (state instanceof PlancontentSaveAllState)
      return status === 'error' && state.status === BlocStatus.failure && state.entities.some(sent);
    return state instanceof BaseStateSave && sent(state.entity as Plancontent) && state.status === statusOf[status];
  };

  // The callbacks read the editor and the bloc's state directly, so new values appear only with a
  // render. The promises can be left unawaited because the editor's methods catch their own
  // failures.
  return (
    <>
      <FormListWidget<PlancontentRow>
        stateHolder={bloc}
        module="plancontent"
        title={t('Zusatzinhalte')}
        onLoad={() => bloc.add(new PlancontentSingleRequest(plan.id ?? 0))}
        kindOf={kindOf}
        labelOf={(row) => row.entity?.name ?? 'unknown entry'}
        hintOf={(row) => t(plancontentTypeString(row))}
        contentOf={(row) => (row.entity ? editor.contentOf(row) : '')}
        pendingFilesOf={(row) => editor.pendingFilesOf(row)}
        storedFilesOf={(row) => editor.storedFilesOf(row)}
        download={(fileName) => client().plancontent.downloadFile(plan.id ?? 0, fileName)}
        onChanged={(row, value) => void editor.onChanged(row, value)}
        onSave={(row) => void saveSingleElement(row)}
        onSaveAll={(rows) => void saveAllElements(rows)}
        onDeleteFile={(row, fileName) => void handleDeleteFile(row, fileName)}
        isSaving={(row) => checkStatus(row, 'saving')}
        isSaved={(row) => checkStatus(row, 'saved')}
        hasError={(row) => checkStatus(row, 'error')}
        isSavingAll={() => bloc.state instanceof PlancontentSaveAllState && bloc.state.status === BlocStatus.saving}
      />
      {confirmation.dialog}
    </>
  );
}

/** The editor with a state holder of its own, closed with it. */
export function PlancontentEditComponent({ plan }: { plan: Plan }) {
  // The provider has to sit above the scaffold, which looks up its bloc there. Without a files
  // property the scaffold uses the real server calls.
  return (
    <BlocProvider create={() => serviceLocator.get(PlancontentBloc)} token={PlancontentBloc}>
      <PlancontentListScaffold plan={plan} />
    </BlocProvider>
  );
}

/** "Zusatzinhalte": the values of one plan, a row per item of its template. */
export function PlancontentsEditPage({ plan }: { plan: Plan }) {
  return <AppShell title={t('Zusatzinhalte')} body={<PlancontentEditComponent plan={plan} />} />;
}
