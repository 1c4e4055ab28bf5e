/*
 * A text field that keeps the typed text in its own state and passes it on through `onSearch`,
 * both on typing and on clearing. No prop feeds a text back in, so a parent can't change what the
 * field shows except by mounting it anew.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useRef, useState } from 'react';
import { t } from '../../../translations/messages.ts';

/** The quick search: every change reports the whole text at once; the state holder's debounce keeps the last. */
export function QuickSearch({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  return (
    <TextField
      inputRef={field}
      size="small"
      fullWidth
      label={t('Schnellsuche')}
      value={text}
      onChange={(event) => {
        // Both calls are needed: the first keeps the controlled field showing what was typed, the
        // second tells the list.
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={t('Suche leeren')}>
                <IconButton
                  aria-label={t('Suche leeren')}
                  edge="end"
                  onClick={() => {
                    // Setting the state from code fires no change event, so the empty text has to
                    // be reported separately below.
                    setText('');
                    field.current?.blur();
                    onSearch('');
                  }}
                >
                  <CloseIcon />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
