/*
 * Draws one row of the list editor by choosing a control from the row's kind and, when the host
 * passes a save callback, putting a save button or spinner next to it. The value comes in through
 * props and edits go out through onChanged, so the host owns the data and decides what a save
 * sends. Saving, saved and error states are read by calling host functions during render, which
 * means a change in them shows up after the host renders again.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { Downloader } from '../../presentation/display/attachments/attachment_files.tsx';
import { ShowAttachment } from '../../presentation/display/attachments/show_attachment.tsx';
import { LoadingIndicator } from '../../presentation/display/common/loading_indicator.tsx';
import { readyToUpload } from '../../translations/core_translations.ts';
import { t } from '../../translations/messages.ts';
import { EditBoolFieldWidget } from './edit_bool_field_widget.tsx';
import { EditFieldType } from './edit_field_type.ts';
import { EditMainFieldWidget } from './edit_main_field_widget.tsx';
import { SelectFieldWidget } from './select_field_widget.tsx';
import { IconAction } from '../../presentation/display/buttons/icon_action.tsx';
import { lazyComponent } from '../../presentation/lazy_component.tsx';
import { LoadingPart } from '../../presentation/display/common/load_failure.tsx';

// The map and its tiles load only when a plan shows a map row.
const MapCoordinatePickerWidget = lazyComponent(() =>
  import('../../presentation/display/map/map_coordinate_picker_widget.tsx').then(
    (module) => module.MapCoordinatePickerWidget,
  ),
);

export interface EditFieldWidgetProps {
  kind: EditFieldType;
  label: string;
  hint: string;
  value: unknown;
  /** Null when the row has no save button. */
  onSave: (() => void) | null;
  isSaving: () => boolean;
  isSaved: () => boolean;
  hasError: () => boolean;
  /** The new value: a text, a flag, a coordinate value, or for file rows the picked files (empty to discard). */
  onChanged: (value: unknown) => void;
  /**
   * Null and an empty list look the same here: no pending count and no discard button.
   */
  pendingFiles: readonly string[] | null;
  storedFiles: readonly string[] | null;
  download: Downloader;
  onDeleteFile: (fileName: string) => void;
}

const savedColor = '#28A745';
const errorColor = '#D9534F';

function SaveControl({
  onSave,
  isSaving,
  isSaved,
  hasError,
  label,
}: Pick<EditFieldWidgetProps, 'isSaving' | 'isSaved' | 'hasError' | 'label'> & { onSave: () => void }) {
  // The spinner takes the button's place, so a second save of this row cannot be clicked while one
  // runs.
  if (isSaving()) return <CircularProgress size={24} aria-label={t('Speichern...')} sx={{ m: 1 }} />;
  // Saved wins over error: a row reporting both turns green, and one reporting neither keeps the
  // default colour.
  const color = isSaved() ? savedColor : hasError() ? errorColor : undefined;
  return (
    <IconAction label={`${t('Speichern')}: ${label}`} onClick={onSave} sx={{ color }}>
      <SaveIcon />
    </IconAction>
  );
}

function FileRow({ label, onChanged, pendingFiles, storedFiles, download, onDeleteFile }: EditFieldWidgetProps) {
  const picker = useRef<HTMLInputElement>(null);
  const pending = pendingFiles?.length ?? 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2">{label}</Typography>
        <IconAction label={t('Datei hinzufügen')} onClick={() => picker.current?.click()}>
          <AttachFileIcon />
        </IconAction>
        <input
          ref={picker}
          type="file"
          multiple
          hidden
          data-testid="row-file-picker"
          onChange={(event) => {
            // Copy the files before the next line clears the input, because clearing also empties
            // its selection.
            const files = [...(event.target.files ?? [])];
            // Without the reset, picking the same file again would leave the input unchanged and
            // fire no change event.
            event.target.value = '';
            // An empty list means discard to the host, so an empty selection must not be reported.
            if (files.length > 0) onChanged(files);
          }}
        />
        {pending > 0 ? (
          <>
            <Typography variant="body2">{`(${readyToUpload(pending)})`}</Typography>
            <IconAction label={t('Verwerfen')} onClick={() => onChanged([])}>
              <DeleteIcon />
            </IconAction>
          </>
        ) : null}
      </Box>
      {storedFiles && storedFiles.length > 0 ? (
        <ShowAttachment fileNames={storedFiles} downloader={download} onDelete={onDeleteFile} />
      ) : null}
    </Box>
  );
}

function control(props: EditFieldWidgetProps): ReactNode {
  const { kind, label, hint, value, onChanged } = props;
  // Text controls need a string, so null, undefined and other types fall back to an empty text.
  const text = typeof value === 'string' ? value : '';
  switch (kind) {
    case EditFieldType.headline:
      return <Typography variant="h5">{label}</Typography>;
    case EditFieldType.caption:
      return <Typography variant="body2">{label}</Typography>;
    // Both kinds report the typed text, such as '12,5'; the decimal mode just suggests a keyboard
    // and rejects nothing.
    case EditFieldType.string:
    case EditFieldType.number:
      return (
        <EditMainFieldWidget
          label={label}
          hint={hint}
          value={text}
          maxLines={1}
          inputMode={kind === EditFieldType.number ? 'decimal' : 'text'}
          onChanged={onChanged}
        />
      );
    case EditFieldType.text:
      return (
        <EditMainFieldWidget
          label={label}
          hint={hint}
          value={text}
          minLines={1}
          maxLines={5}
          inputMode="text"
          onChanged={onChanged}
        />
      );
    // Strict comparison: null, 1 and the text 'true' all show as off.
    case EditFieldType.bool:
      return <EditBoolFieldWidget label={label} value={value === true} onChanged={onChanged} />;
    case EditFieldType.select:
      return (
        <SelectFieldWidget label={label} kind={kind} value={value} labels={[]} values={[]} onChanged={onChanged} />
      );
    // The map picker arrives through a dynamic import, so an indicator fills the row until it is
    // there.
    case EditFieldType.map:
      return (
        <LoadingPart fallback={<LoadingIndicator />}>
          <MapCoordinatePickerWidget label={label} value={text} onChanged={onChanged} />
        </LoadingPart>
      );
    case EditFieldType.file:
      return <FileRow {...props} />;
  }
}

/** One row of the list editor: the control for its kind and, when it may be saved, its save control. */
export function EditFieldWidget(props: EditFieldWidgetProps) {
  // minWidth 0 lets the control shrink below its content width, so a long one does not push the
  // save button out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{control(props)}</Box>
      {props.onSave ? <SaveControl {...props} onSave={props.onSave} /> : null}
    </Box>
  );
}
