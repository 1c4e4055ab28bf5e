import { TextField } from '@mui/material';
import { useEffect, useState } from 'react';

export interface EditMainFieldWidgetProps {
  label: string;
  hint: string;
  value: string;
  /** Lines shown at most; more than one makes a multi-line input whose enter key starts a new line. */
  maxLines: number;
  minLines?: number;
  inputMode: 'text' | 'decimal';
  onChanged: (text: string) => void;
}

const resyncDelay = 500;

/**
 * A text input of a row. A value that the host changes from outside (after a reload or a file deletion) reaches
 * the text half a second later; what the user types is passed on at once.
 */
export function EditMainFieldWidget({
  label,
  hint,
  value,
  maxLines,
  minLines,
  inputMode,
  onChanged,
}: EditMainFieldWidgetProps) {
  const [text, setText] = useState(value);
  useEffect(() => {
    if (text === value) return;
    const timer = setTimeout(() => setText(value), resyncDelay);
    return () => clearTimeout(timer);
    // Only a new value from the host is taken over; typing alone never resets the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const multiline = maxLines > 1;
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={text}
      multiline={multiline}
      minRows={multiline ? minLines : undefined}
      maxRows={multiline ? maxLines : undefined}
      sx={{ mt: 1 }}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      slotProps={{ htmlInput: { inputMode: multiline ? 'text' : inputMode } }}
    />
  );
}
