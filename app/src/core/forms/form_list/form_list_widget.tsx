/*
 * Shows a list of rows as editable controls and manages the path from load to save around them. An
 * initial load state triggers onLoad, a successful one supplies the rows, another load state leads
 * to the error page, and states of other classes, such as those of a save, leave the rows as they
 * are. The widget keeps the row list itself but reads content, files and progress through
 * functions at each render, so the host must cause a render after changing them.
 */
import type { ModuleKey } from '@velsor/client/modules';
import { Box, Typography } from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import type { StateHolder } from '../../../platform/state/bloc.ts';
import { useBlocState } from '../../../platform/state/bloc_react.tsx';
import { BaseSingleResult } from '../../application/base/base_single_result.ts';
import { BaseStateList, BaseStateSingle, BlocStatus, type BaseState } from '../../application/base/base_state.ts';
import { failureText } from '../../helpers/failure_helper.ts';
import type { Downloader } from '../../presentation/display/attachments/attachment_files.tsx';
import { DefaultButton } from '../../presentation/display/buttons/default_button.tsx';
import { DefaultScaffold } from '../../presentation/display/buttons/default_scaffold.tsx';
import { DefaultDivider } from '../../presentation/display/common/default_divider.tsx';
import { ErrorPage } from '../../presentation/display/common/error_page.tsx';
import { LoadingIndicator } from '../../presentation/display/common/loading_indicator.tsx';
import { useRight } from '../../roles/use_right.ts';
import { t } from '../../translations/messages.ts';
import { EditFieldWidget } from './edit_field_widget.tsx';
import { hasSave, type EditFieldType } from './edit_field_type.ts';

export interface FormListWidgetProps<R> {
  stateHolder: StateHolder<BaseState>;
  /** Module of the rights check: saving needs its "update" right. */
  module: ModuleKey;
  title: string;
  onLoad: () => void;
  /**
   * Null shows the bare label with no control and no save button.
   */
  kindOf: (row: R) => EditFieldType | null;
  labelOf: (row: R) => string;
  hintOf: (row: R) => string;
  contentOf: (row: R) => unknown;
  pendingFilesOf: (row: R) => readonly string[] | null;
  storedFilesOf: (row: R) => readonly string[] | null;
  download: Downloader;
  onChanged: (row: R, value: unknown) => void;
  onSave: (row: R) => void;
  /**
   * Receives the full row list, including rows that have no save button of their own.
   */
  onSaveAll: (rows: R[]) => void;
  onDeleteFile: (row: R, fileName: string) => void;
  isSaving: (row: R) => boolean;
  isSavingAll: () => boolean;
  isSaved: (row: R) => boolean;
  hasError: (row: R) => boolean;
}

type LoadState = BaseStateList | BaseStateSingle;
/**
 * Tells load states from the others that pass through the same holder, so a save state neither
 * clears the rows nor opens the error page.
 */
const isLoadState = (state: unknown): state is LoadState =>
  state instanceof BaseStateList || state instanceof BaseStateSingle;

/**
 * Copies the list, though not the row objects in it; a single state whose entity is no
 * BaseSingleResult gives no rows.
 */
function rowsOf<R>(state: LoadState): R[] {
  if (state instanceof BaseStateList) return [...(state.entities as R[])];
  return state.entity instanceof BaseSingleResult ? [...(state.entity.list as R[])] : [];
}

/**
 * An editor of rows, each with the control of its kind and its own save button, and a button that saves them
 * all. It knows nothing of the rows: it reads them and reports changes through the given functions.
 */
export function FormListWidget<R>(props: FormListWidgetProps<R>) {
  const state = useBlocState(props.stateHolder);
  const [rows, setRows] = useState<R[]>([]);
  // The state whose rows were last taken, compared by identity so that a successful state is not
  // taken again on later renders.
  const [taken, setTaken] = useState<unknown>(null);
  const loaded = isLoadState(state) && state.status === BlocStatus.success;
  // Setting state during render makes React render again at once, before the children see the old
  // rows. Marking the state as taken stops this from looping.
  if (loaded && taken !== state) {
    setTaken(state);
    setRows(rowsOf<R>(state));
  }
  const needsLoad = isLoadState(state) && state.status === BlocStatus.initial;
  const { onLoad } = props;
  useEffect(() => {
    // Runs in an effect because render must have no side effects. While the state stays initial, a
    // new onLoad function runs the load again, so hosts should pass a stable one.
    if (needsLoad) onLoad();
  }, [needsLoad, state, onLoad]);

  const canUpdate = useRight([props.module, 'update']);
  const body = () => {
    if (needsLoad) return <LoadingIndicator />;
    // The class check comes first: after a failed save, the state is no load state and the rows
    // stay visible for another try.
    if (isLoadState(state) && state.status !== BlocStatus.success) {
      return <ErrorPage message={failureText(state.code)} />;
    }
    const savingAll = props.isSavingAll();
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          component="form"
          onSubmit={(event) => event.preventDefault()}
          sx={{ flex: 1, overflowY: 'auto', pt: '14px', pb: 1 }}
        >
          {rows.map((row, index) => {
            // Rows are keyed by position, so a control's own state, such as typed text, stays with
            // the index when a reload changes the order.
            const kind = props.kindOf(row);
            return (
              <Fragment key={index}>
                {index > 0 ? <DefaultDivider /> : null}
                <Box sx={{ pl: 2, pr: 1 }}>
                  {kind === null ? (
                    <Typography>{props.labelOf(row)}</Typography>
                  ) : (
                    <EditFieldWidget
                      kind={kind}
                      label={props.labelOf(row)}
                      hint={props.hintOf(row)}
                      value={props.contentOf(row)}
                      onSave={canUpdate && hasSave(kind) ? () => props.onSave(row) : null}
                      isSaving={() => props.isSaving(row)}
                      isSaved={() => props.isSaved(row)}
                      hasError={() => props.hasError(row)}
                      onChanged={(value) => props.onChanged(row, value)}
                      pendingFiles={props.pendingFilesOf(row)}
                      storedFiles={props.storedFilesOf(row)}
                      download={props.download}
                      onDeleteFile={(fileName) => props.onDeleteFile(row, fileName)}
                    />
                  )}
                </Box>
              </Fragment>
            );
          })}
        </Box>
        {canUpdate ? (
          <Box sx={{ px: 2, py: 1.5 }}>
            <DefaultButton
              label={t(savingAll ? 'Speichern...' : 'Alles Speichern')}
              onPressed={savingAll ? null : () => props.onSaveAll(rows)}
            />
          </Box>
        ) : null}
      </Box>
    );
  };

  return (
    <DefaultScaffold title={props.title} showAppBar={false}>
      {body()}
    </DefaultScaffold>
  );
}
