/*
 * Shows the labels of the chosen values in a read-only text box and offers choices from an
 * asynchronous source in a popup. Opening takes a new generation number, draws the popup in its
 * loading state and then queues the load; an answer is applied only if its generation and request
 * number are still current. A choice updates the local selection, which the validator also reads,
 * and hands a copy to the form. The selection holds bare values, so a label cache filled by the
 * prefetch, by loads and by choices supplies the text to show.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  InputAdornment,
  LinearProgress,
  ListItemIcon,
  ListItemText,
  MenuItem,
  MenuList,
  Paper,
  Popper,
  TextField,
  Typography,
} from '@mui/material';
import { type KeyboardEvent, useEffect, useId, useReducer, useRef, useState } from 'react';
import { t } from '../translations/messages.ts';
import { failureMessage } from '../helpers/failure_helper.ts';
import { useFormField } from './form_validation.tsx';
import type { Option } from './option.ts';
import type { FormValues, OptionsSource } from './options_source.ts';
import {
  applyPrefetch,
  displayText,
  equalsVal,
  normalizeOptions,
  popupPlacement,
  rememberLabels,
  type PopupPlacement,
} from './smart_select_options.ts';

export interface SmartSelectFieldProps {
  label: string;
  source: OptionsSource;
  multiple: boolean;
  /** A new list object replaces the selection (the form passes one on each rebuild). */
  initialValues: readonly unknown[];
  onChanged: (values: unknown[]) => void;
  valuesGetter: () => FormValues;
  validator: (values: readonly unknown[]) => string | null;
  searchable: boolean;
  searchLabel: string;
  doneText: string;
  emptyText: string;
  maxPopupHeight: number;
  enabled: boolean;
  disabledHint: string | null;
  /** Announced to assistive technology; the form draws the asterisk. */
  required?: boolean;
}

/** The keys that open a closed select, as in the toolkit's own select; ArrowDown also with Alt. */
const openingKeys = new Set(['Enter', 'ArrowDown', 'ArrowUp', 'F4']);

interface PopupState {
  generation: number;
  placement: PopupPlacement;
  width: number;
  options: Option[];
  loading: boolean;
  /** Why the choices could not be loaded; null when they were. */
  failure: string | null;
  /**
   * True from opening until the first answer or failure; later searches set only `loading`, so the
   * search box stays usable meanwhile.
   */
  firstPending: boolean;
}

/**
 * A field at 600 px, 56 px high, in an 800 px window leaves 800 - 656 - 8 = 136 px below and 592
 * above, so the popup opens upwards; a limit of 400 then caps its height at 400.
 */
function measure(field: HTMLElement, maxPopupHeight: number): PopupPlacement {
  const rect = field.getBoundingClientRect();
  const screenHeight = window.innerHeight;
  const keyboard = window.visualViewport ? Math.max(0, screenHeight - window.visualViewport.height) : 0;
  return popupPlacement(
    { fieldTop: rect.top, fieldHeight: rect.height, screenHeight, keyboard, topBar: 0, bottomBar: 0 },
    maxPopupHeight,
  );
}

/**
 * A select field whose choices open in a popup anchored to it. It remembers the label of every value it has seen,
 * so a stored id shows by its name, and fetches the labels of its starting values before the popup is opened.
 */
export function SmartSelectField(props: SmartSelectFieldProps) {
  const { label, source, multiple, initialValues, onChanged, valuesGetter, validator, searchable } = props;
  const [selected, setSelected] = useState<unknown[]>(() => [...initialValues]);
  const [seenInitial, setSeenInitial] = useState(initialValues);
  // Compared by identity during the render, so the old selection is not painted first.
  // `seenInitial` has to be updated along with it, or this branch would run again on each render
  // without end.
  if (seenInitial !== initialValues) {
    setSeenInitial(initialValues);
    setSelected([...initialValues]);
  }
  // One map for the life of the field, changed in place. React does not notice such a change,
  // hence the separate `redraw`.
  const [labelCache] = useState(() => new Map<unknown, string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [popup, setPopup] = useState<PopupState | null>(null);
  const [search, setSearch] = useState('');
  // Raised on opening, closing and unmounting, which makes loads started earlier outdated.
  const generation = useRef(0);
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  // State instead of refs, because the listener effect has to run again once the panel is mounted,
  // which happens after the popup state is set.
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const searchBox = useRef<HTMLInputElement>(null);
  const latest = useRef({ source, valuesGetter, selected });
  // Runs after each render and before the prefetch effect declared below, so asynchronous code
  // reads the newest source, getter and selection instead of those of the render that started it.
  useEffect(() => {
    latest.current = { source, valuesGetter, selected };
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without it the field would count as unmounted.
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const error = useFormField(() => validator(selected));

  // A stored 5 shows as "5" until the answer brings its label. A failure is swallowed, as the text
  // of the value still stands in; opening the popup loads again and reports its own failure.
  useEffect(() => {
    if (initialValues.length === 0) return;
    const { source: from, valuesGetter: values } = latest.current;
    from
      .load(values(), null)
      .then((items) => {
        if (!mounted.current) return;
        if (applyPrefetch(labelCache, normalizeOptions(items), latest.current.selected)) redraw();
      })
      .catch(() => undefined);
  }, [initialValues, labelCache]);

  const load = (forGeneration: number, query: string) => {
    if (!mounted.current || generation.current !== forGeneration) return;
    const request = ++latestLoad.current;
    setPopup((open) => (open && open.generation === forGeneration ? { ...open, loading: true } : open));
    // With "a" sent as request 4 and "ab" as 5, a late answer to 4 fails the last test and cannot
    // replace the newer choices.
    const current = () => mounted.current && generation.current === forGeneration && latestLoad.current === request;
    const { source: from, valuesGetter: values } = latest.current;
    from
      .load(values(), query)
      .then((items) => {
        if (!current()) return;
        const options = normalizeOptions(items);
        rememberLabels(labelCache, options);
        setPopup((open) => (open ? { ...open, options, loading: false, failure: null, firstPending: false } : open));
      })
      .catch((error: unknown) => {
        if (!current()) return;
        // A failed load is no empty catalog: the popup says so and offers no stale choices.
        const failure = failureMessage('Fehler beim Laden', error);
        setPopup((open) => (open ? { ...open, options: [], loading: false, failure, firstPending: false } : open));
      });
  };

  const focusField = () => field?.querySelector('input')?.focus();

  const close = () => {
    generation.current += 1;
    setPopup(null);
    setSearch('');
  };

  /** Closes the popup from inside it, so that the focus goes back to the field rather than to the page. */
  const closeToField = () => {
    close();
    focusField();
  };

  // `typed` becomes both the search text and the first query. The click handler wraps this call in
  // an arrow function, since the event would otherwise arrive as `typed`.
  const open = (typed = '') => {
    if (!props.enabled || popup || !field) return;
    const next = ++generation.current;
    // Side, height and width are measured once here; the popper's own flipping is off so that it
    // cannot contradict the height computed for this side.
    setPopup({
      generation: next,
      placement: measure(field, props.maxPopupHeight),
      width: field.offsetWidth,
      options: [],
      loading: true,
      failure: null,
      firstPending: true,
    });
    setSearch(typed);
    queueMicrotask(() => load(next, typed));
  };

  const onFieldKey = (event: KeyboardEvent) => {
    if (popup) return;
    if (event.key === ' ') {
      // Space opens on its release: pressed down, it would reach the choice that takes the focus and pick it.
      event.preventDefault();
    } else if (openingKeys.has(event.key)) {
      event.preventDefault();
      open();
    } else if (searchable && event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      // A typed letter starts the search with it.
      event.preventDefault();
      // Named keys such as Tab are longer than one character and pass through, as do shortcuts
      // with Ctrl, Meta or Alt.
      open(event.key);
    }
  };

  // A press anywhere outside the field and the panel closes the popup and still reaches the page; Escape closes it
  // too and gives the focus back to the field, wherever in the panel it was.
  const isOpen = popup !== null;
  useEffect(() => {
    if (!isOpen) return;
    const dismiss = () => {
      generation.current += 1;
      setPopup(null);
      setSearch('');
    };
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      // The popper renders in a portal outside the field's element, so both are tested. A press on
      // the field is left to its click handler: closing here already would make the following
      // click open the popup again.
      if (field?.contains(target) || panel?.contains(target)) return;
      dismiss();
    };
    const escape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Caught in the capture phase at the document, so a dialog around the form does not also
      // receive this Escape.
      event.stopPropagation();
      dismiss();
      field?.querySelector('input')?.focus();
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', escape, true);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', escape, true);
    };
  }, [isOpen, field, panel]);

  // Once the first choices are there, the focus goes to the search box, or else to the chosen (or first) choice.
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // Before the first answer the search box is disabled and the list empty. Ticking a choice
    // changes the selection but not the popup, so it does not move the focus.
    if (!popup || popup.firstPending) return;
    if (searchable) searchBox.current?.focus();
    else (list.current?.querySelector<HTMLElement>('[aria-selected="true"]') ?? firstChoice(list.current))?.focus();
  }, [popup?.firstPending, popup, searchable]);

  const report = (next: unknown[], option: Option) => {
    labelCache.set(option.value, option.label);
    setSelected(next);
    onChanged([...next]);
  };

  const choose = (option: Option) => {
    if (multiple) {
      const ticked = selected.some((value) => equalsVal(value, option.value));
      // With [3, "5"] selected, the option 5 counts as ticked and leaves [3]; the option 7 gives
      // [3, "5", 7]. The popup stays open for more.
      const next = ticked ? selected.filter((value) => !equalsVal(value, option.value)) : [...selected, option.value];
      report(next, option);
      return;
    }
    // Picking the value already chosen only closes the popup, without reporting a change.
    if (!(selected.length === 1 && equalsVal(selected[0], option.value))) report([option.value], option);
    closeToField();
  };

  const listId = useId();
  const showHint = !props.enabled && props.disabledHint !== null && props.disabledHint !== '';
  // An empty text is drawn as a single space, which would count as filled, so the label's
  // shrinking is set explicitly from this text.
  const shown = displayText(labelCache, selected, multiple);
  // React passes clicks inside the portal on to the surrounding Box, whose handler closes an open
  // popup; the panel therefore stops them, or ticking one choice would close it.
  return (
    <Box ref={setField} onClick={popup ? close : () => open()} sx={{ cursor: props.enabled ? 'pointer' : 'default' }}>
      <TextField
        fullWidth
        label={label}
        value={showHint ? (props.disabledHint ?? '') : shown || ' '}
        error={error !== null}
        helperText={error ?? undefined}
        disabled={!props.enabled}
        onKeyDown={onFieldKey}
        onKeyUp={(event) => {
          if (event.key === ' ' && !popup) open();
        }}
        slotProps={{
          inputLabel: { shrink: showHint || shown !== '' },
          htmlInput: {
            readOnly: true,
            role: 'combobox',
            'aria-haspopup': 'listbox',
            'aria-expanded': popup !== null,
            'aria-controls': listId,
            'aria-required': props.required || undefined,
            style: {
              cursor: 'inherit',
              textOverflow: 'ellipsis',
              ...(showHint ? { fontStyle: 'italic', opacity: 0.7 } : {}),
            },
          },
          input: {
            sx: { borderRadius: '12px', bgcolor: 'action.hover' },
            endAdornment: <ArrowDropDownIcon />,
          },
        }}
      />
      {popup ? (
        <Popper
          open
          role="presentation"
          anchorEl={field}
          placement={popup.placement.up ? 'top-start' : 'bottom-start'}
          modifiers={[
            { name: 'offset', options: { offset: [0, 4] } },
            { name: 'flip', enabled: false },
          ]}
          sx={{ zIndex: 1400, width: popup.width }}
        >
          <Paper
            ref={setPanel}
            elevation={12}
            onClick={(event) => event.stopPropagation()}
            sx={{
              borderRadius: '12px',
              p: 1.5,
              maxHeight: popup.placement.maxHeight,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {searchable ? (
              <TextField
                size="small"
                label={props.searchLabel}
                value={search}
                disabled={popup.firstPending}
                inputRef={searchBox}
                onChange={(event) => {
                  setSearch(event.target.value);
                  // The query comes from the event, as the `search` state still has the previous
                  // text here. Each keystroke starts a load without delay; outdated answers are
                  // dropped in `load`.
                  load(popup.generation, event.target.value);
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'ArrowDown') return;
                  event.preventDefault();
                  firstChoice(list.current)?.focus();
                }}
                slotProps={{
                  htmlInput: { 'aria-controls': listId },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchIcon />
                      </InputAdornment>
                    ),
                  },
                }}
                sx={{ mb: 1 }}
              />
            ) : null}
            {popup.loading ? (
              <LinearProgress aria-label={t('Laden')} />
            ) : popup.failure !== null ? (
              <Typography role="alert" sx={{ textAlign: 'center', py: 2 }}>
                {popup.failure}
              </Typography>
            ) : popup.options.length === 0 ? (
              <Typography sx={{ fontStyle: 'italic', textAlign: 'center', py: 2 }}>{props.emptyText}</Typography>
            ) : null}
            <MenuList
              ref={list}
              id={listId}
              role="listbox"
              aria-label={label}
              aria-multiselectable={multiple}
              aria-busy={popup.loading}
              dense
              sx={{ overflowY: 'auto', minHeight: 0, py: 0 }}
            >
              {popup.loading
                ? null
                : popup.options.map((option, index) => {
                    const ticked = selected.some((value) => equalsVal(value, option.value));
                    // A single select gives unchosen rows the check mark too but hides it, which
                    // keeps the labels aligned.
                    const Mark = multiple ? (ticked ? CheckBoxIcon : CheckBoxOutlineBlankIcon) : CheckIcon;
                    return (
                      <MenuItem
                        key={index}
                        role="option"
                        aria-selected={ticked}
                        selected={ticked}
                        onClick={() => choose(option)}
                      >
                        <ListItemIcon sx={{ visibility: multiple || ticked ? 'visible' : 'hidden' }}>
                          <Mark fontSize="small" />
                        </ListItemIcon>
                        <ListItemText primary={option.label} />
                      </MenuItem>
                    );
                  })}
            </MenuList>
            {multiple && !popup.loading && popup.options.length > 0 ? (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button onClick={closeToField}>{props.doneText}</Button>
              </Box>
            ) : null}
          </Paper>
        </Popper>
      ) : null}
    </Box>
  );
}

/**
 * First in document order; null without a list or with no choices drawn in it.
 */
function firstChoice(list: HTMLElement | null): HTMLElement | null {
  return list?.querySelector<HTMLElement>('[role="option"]') ?? null;
}
