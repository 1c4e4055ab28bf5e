/*
 * Lets the user attach files to a form: stored names or entries become FileEntry items, picked
 * files are read into memory, and the field reports the resulting list. Picks and drops both
 * arrive in `add`, which reads the files, asks before replacing a name already attached and hands
 * the finished list to `update`; removing a chip goes through `update` too. The list is kept
 * twice: the state drives drawing and validation, while the ref `current` gives the newest list to
 * code that continues after an await.
 */
import UploadFileIcon from '@mui/icons-material/UploadFile';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControl,
  FormHelperText,
  FormLabel,
  Paper,
} from '@mui/material';
import { useRef, useState } from 'react';
import { useDropzone } from 'react-dropzone';
import { t } from '../translations/messages.ts';
import { useFormField } from './form_validation.tsx';

/** A file of the form: stored files have only their name (size 0, no content); picked files carry their bytes. */
export interface FileEntry {
  name: string;
  size: number;
  content: Uint8Array | null;
  path: string | null;
}

/** Stored names as entries; a list of entries is copied, anything else gives no files. */
export function fileEntriesOf(value: unknown): FileEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): FileEntry[] => {
    if (typeof item === 'string') return [{ name: item, size: 0, content: null, path: null }];
    // Only `name` is checked; the other properties are taken as they come. The copy is shallow, so
    // a `content` array stays shared with the original entry.
    if (typeof item === 'object' && item !== null && typeof (item as FileEntry).name === 'string') {
      return [{ ...(item as FileEntry) }];
    }
    return [];
  });
}

/** Reads the files in order; a file that cannot be read is left out. */
export async function readFiles(files: readonly File[]): Promise<FileEntry[]> {
  const read: FileEntry[] = [];
  for (const file of files) {
    try {
      const content = new Uint8Array(await file.arrayBuffer());
      // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name;
      // "scans/plan.pdf" becomes "plan.pdf".
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      read.push({ name, size: content.length, content, path: null });
    } catch {
      // unreadable: skipped
    }
  }
  return read;
}

export interface AttachmentFieldProps {
  label: string;
  files: readonly FileEntry[];
  onChanged: (files: FileEntry[]) => void;
  validator: (files: readonly FileEntry[]) => string | null;
}

/** A list of files, added by the file picker or by dropping them on the field, removed one by one. */
export function AttachmentField({ label, files: initial, onChanged, validator }: AttachmentFieldProps) {
  // The prop is read at mount only; a later change of `files` by the parent does not reach this
  // list.
  const [files, setFiles] = useState<FileEntry[]>(() => [...initial]);
  const current = useRef(files);
  const error = useFormField(() => validator(files));
  const update = (next: FileEntry[]) => {
    // The ref is set at once because the new state is visible only in the next render. The caller
    // gets its own copy of the array.
    current.current = next;
    setFiles(next);
    onChanged([...next]);
  };
  const [question, setQuestion] = useState<{ name: string; answer: (yes: boolean) => void } | null>(null);
  const askReplace = (name: string) => new Promise<boolean>((answer) => setQuestion({ name, answer }));
  const answer = (yes: boolean) => {
    // The code waiting in `add` resumes only after this handler has finished, so the dialog is
    // cleared first and a question about the next file is not wiped out by the null below.
    question?.answer(yes);
    setQuestion(null);
  };
  // A record lists each name once: a picked file of a name already attached replaces that file, if the user agrees.
  const add = async (picked: File[]) => {
    const read = await readFiles(picked);
    let changed = false;
    for (const file of read) {
      // Read anew for each file, so two picked files of one name meet: the first is appended, the
      // second finds it and asks.
      const list = current.current;
      const at = list.findIndex((entry) => entry.name === file.name);
      if (at >= 0 && !(await askReplace(file.name))) continue;
      // A replacement keeps its place: a new "b" in [a, b, c] lands at index 1. The ref alone
      // changes here; drawing and `onChanged` follow once, after the loop.
      current.current = at >= 0 ? list.map((entry, i) => (i === at ? file : entry)) : [...list, file];
      changed = true;
    }
    if (changed) update(current.current);
  };
  // The drop area also holds the chips and the button, so clicks and keys on it do not open the
  // picker; only the button does, through `open`.
  const { getRootProps, getInputProps, isDragActive, open } = useDropzone({
    onDrop: (accepted) => void add(accepted),
    noClick: true,
    noKeyboard: true,
    multiple: true,
  });
  const removeAt = (index: number) => {
    update(current.current.filter((_, i) => i !== index));
  };
  return (
    <FormControl error={error !== null} fullWidth>
      <Paper variant="outlined" sx={{ borderRadius: '12px', p: 1.5, borderColor: error ? 'error.main' : undefined }}>
        <FormLabel sx={{ display: 'block', mb: 1 }}>{label}</FormLabel>
        <Box
          {...getRootProps()}
          data-testid="attachment-drop"
          sx={{
            borderRadius: '8px',
            p: 0.5,
            border: '2px solid',
            borderColor: isDragActive ? 'primary.main' : 'transparent',
            transition: 'border-color 150ms',
          }}
        >
          <input {...getInputProps()} aria-label={t('Datei hinzufügen')} />
          {files.length > 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
              {files.map((file, index) => (
                <Chip key={`${index}:${file.name}`} label={file.name} onDelete={() => removeAt(index)} />
              ))}
            </Box>
          ) : null}
          <Button variant="outlined" startIcon={<UploadFileIcon />} sx={{ height: 40 }} onClick={open}>
            {t('Datei hinzufügen')}
          </Button>
        </Box>
      </Paper>
      {error ? <FormHelperText>{error}</FormHelperText> : null}
      <Dialog open={question !== null} onClose={() => answer(false)}>
        <DialogTitle>{t('Datei ersetzen?')}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {t('Eine Datei dieses Namens ist bereits angehängt und wird ersetzt:')} {question?.name}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{t('Abbrechen')}</Button>
          <Button variant="contained" onClick={() => answer(true)}>
            {t('Ersetzen')}
          </Button>
        </DialogActions>
      </Dialog>
    </FormControl>
  );
}
