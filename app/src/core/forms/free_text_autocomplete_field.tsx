/*
 * Keeps a text field in step with an external text controller and offers suggestions from an
 * options source while the user types. A keystroke goes to the controller and the host at once,
 * then starts a delayed load whose answer fills the list below the field. Choosing an entry writes
 * its text back the same way, passes its value on and moves the focus forward. A timer and a
 * request counter, both kept in refs, decide which load may still change the state.
 */
import {
  CircularProgress,
  ClickAwayListener,
  ListItemText,
  MenuItem,
  MenuList,
  Paper,
  Popper,
  TextField,
} from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { t } from '../translations/messages.ts';
import { useControllerText } from './form_validation.tsx';
import type { FormValues, OptionsSource } from './options_source.ts';
import type { TextController } from './text_controller.ts';

export interface FreeTextAutocompleteFieldProps {
  label: string;
  /**
   * Holds the text itself; the field keeps no copy and re-renders when the controller reports a
   * change.
   */
  controller: TextController;
  enabled: boolean;
  disabledHint: string;
  source: OptionsSource;
  /**
   * Called when a load starts, not when the field renders, so the source gets the form values of
   * that moment.
   */
  valuesGetter: () => FormValues;
  onChanged: (text: string) => void;
  /**
   * Called only when a suggestion is chosen, after `onChanged` has received the chosen text.
   * Typing alone never calls it.
   */
  onSelected: (value: unknown) => void;
}

const loadDelay = 300;

/**
 * Reads a property of a value of unknown shape; null and primitives give undefined instead of
 * throwing.
 */
function member(item: unknown, name: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[name] : undefined;
}

/** The shown text of a suggestion; an item without a text label shows its text form and is itself the value. */
function suggestionOf(item: unknown): { label: string; value: unknown } {
  const label = member(item, 'label');
  // `{ label: 'A', value: 1 }` is shown as "A" with the value 1, while the plain text 'B' is both
  // label and value.
  return typeof label === 'string' ? { label, value: member(item, 'value') } : { label: String(item), value: item };
}

/** Moves the focus to the control after `from` in document order. */
function focusNext(from: HTMLElement | null): void {
  if (!from) return;
  // `querySelectorAll` returns document order, which the step to the next index relies on. Inputs
  // hidden from assistive technology and file inputs are skipped, as they are no sensible stop for
  // the user.
  const controls = [
    ...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && (element as HTMLInputElement).type !== 'file',
  );
  // After the last control the index points past the end, and the optional call leaves the focus
  // where it is.
  controls[controls.indexOf(from) + 1]?.focus();
}

/**
 * Free text with suggestions loaded 300 ms after the last keystroke; only the latest load's answer is shown.
 * Choosing a suggestion writes its text (for a street only the street name) and hands its value to the host.
 */
export function FreeTextAutocompleteField(props: FreeTextAutocompleteFieldProps) {
  const { label, controller, enabled, disabledHint } = props;
  const text = useControllerText(controller);
  const [suggestions, setSuggestions] = useState<{ label: string; value: unknown }[]>([]);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest load. Raising it makes the answers of earlier loads void.
  const latestLoad = useRef(0);
  // A load runs from a timer set in an earlier render; through this ref it still reads the current
  // source and getter.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const listId = useId();
  const list = useRef<HTMLUListElement>(null);
  useEffect(
    () => () => {
      // On unmount the waiting load is cancelled, and raising the counter makes an answer still
      // under way go unused.
      if (timer.current) clearTimeout(timer.current);
      latestLoad.current += 1;
    },
    [],
  );

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const load = (query: string | null) => {
    const request = ++latestLoad.current;
    setLoading(true);
    const { source, valuesGetter } = latest.current;
    source
      .load(valuesGetter(), query)
      .then((items) => {
        // If load 1 answers after load 2 has started, 1 differs from 2 and the old list is
        // dropped.
        if (request !== latestLoad.current) return;
        setSuggestions(items.map(suggestionOf));
        setLoading(false);
      })
      .catch(() => {
        // A failed load keeps the previous suggestions and only ends the spinner; an outdated
        // failure must not end the spinner of a newer load.
        if (request === latestLoad.current) setLoading(false);
      });
  };

  const change = (typed: string) => {
    controller.setText(typed);
    props.onChanged(typed);
    cancelPending();
    // An emptied field asks with null, meaning no query, rather than with an empty text.
    timer.current = setTimeout(() => load(typed === '' ? null : typed), loadDelay);
  };

  const choose = (suggestion: { label: string; value: unknown }) => {
    const street = member(suggestion.value, 'street');
    const chosen = typeof street === 'string' ? street : suggestion.label;
    controller.setText(chosen);
    props.onChanged(chosen);
    props.onSelected(suggestion.value);
    setSuggestions([]);
    cancelPending();
    // A load still running would otherwise refill the list just closed. Since its answer is now
    // ignored, the spinner has to be switched off here.
    latestLoad.current += 1;
    setLoading(false);
    const from = input.current;
    // Waits for the next frame, so the focus moves after the click has been handled.
    requestAnimationFrame(() => focusNext(from));
  };

  if (!enabled) {
    return (
      <TextField
        fullWidth
        disabled
        label={label}
        value={text}
        placeholder={disabledHint}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    );
  }
  // `focused` is cleared by Escape, Tab or a click outside, not by blur, so the list stays open
  // while the focus moves into it.
  const open = focused && suggestions.length > 0;
  return (
    <ClickAwayListener onClickAway={() => setFocused(false)}>
      <div ref={setAnchor}>
        <TextField
          fullWidth
          label={label}
          value={text}
          inputRef={input}
          onChange={(event) => change(event.target.value)}
          onFocus={() => setFocused(true)}
          onKeyDown={(event) => {
            if (event.key === 'Escape' || event.key === 'Tab') setFocused(false);
            if (event.key === 'ArrowDown' && open) {
              event.preventDefault();
              list.current?.querySelector<HTMLElement>('[role="option"]')?.focus();
            }
          }}
          slotProps={{
            htmlInput: {
              role: 'combobox',
              'aria-expanded': open,
              'aria-autocomplete': 'list',
              'aria-controls': listId,
            },
            input: {
              endAdornment: loading ? (
                <CircularProgress size={16} thickness={2} aria-label={t('Laden')} sx={{ m: '10px' }} />
              ) : null,
            },
          }}
        />
        <Popper open={open} role="presentation" anchorEl={anchor} placement="bottom-start" sx={{ zIndex: 1400 }}>
          <Paper elevation={8} sx={{ maxHeight: 300, overflowY: 'auto', maxWidth: anchor?.offsetWidth ?? 360 }}>
            <MenuList
              ref={list}
              id={listId}
              dense
              role="listbox"
              aria-label={label}
              onKeyDown={(event) => {
                // Escape leaves the suggestions for the typed text, back in the field.
                if (event.key !== 'Escape') return;
                // Focusing the field sets `focused` again, so the list stays closed only because
                // its suggestions are emptied first.
                setSuggestions([]);
                input.current?.focus();
              }}
            >
              {suggestions.map((suggestion, index) => (
                <MenuItem
                  key={index}
                  role="option"
                  aria-selected={false}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(suggestion)}
                >
                  <ListItemText primary={suggestion.label} />
                </MenuItem>
              ))}
            </MenuList>
          </Paper>
        </Popper>
      </div>
    </ClickAwayListener>
  );
}
