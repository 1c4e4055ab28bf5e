/*
 * Lets the user pick one or several values from grouped options in a bottom sheet and shows the
 * choice as chips under a button. The selection lives in the component and is reported to the host
 * on change, while the enclosing form asks for its validity through the registered rule. Options
 * are loaded on creation, replaced by server searches and restored when the search text gets short
 * or the sheet reopens. All requests pass through one counter, and refs carry what timers and late
 * answers need beyond the render that started them.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ListIcon from '@mui/icons-material/List';
import SearchIcon from '@mui/icons-material/Search';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  Divider,
  Drawer,
  FormControl,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  InputAdornment,
  Paper,
  Radio,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { failureMessage } from '../helpers/failure_helper.ts';
import { t } from '../translations/messages.ts';
import { useFormField } from './form_validation.tsx';
import { filteredGroups, labelFor, normalizeToGroups, type OptionGroupDyn } from './grouped_select_options.ts';
import type { FormValues, OptionsSource } from './options_source.ts';

export interface GroupedSelectFieldProps {
  label: string;
  source: OptionsSource;
  /**
   * Fixes the shape of the choice: a list for `validator` and `onChanged` when true, otherwise a
   * single value or null.
   */
  multiple: boolean;
  /** The choice at creation; later values of the host do not reach the field. */
  value: unknown;
  /**
   * Called at the start of a request, so the source sees the form values of that moment.
   */
  valuesGetter: () => FormValues;
  validator: (choice: unknown) => string | null;
  onChanged: (choice: unknown) => void;
  enabled: boolean;
  disabledHint: string | null;
}

const searchDelay = 300;

/**
 * One value or several out of named groups, chosen in a sheet from the bottom with collapsible sections. Typing
 * two or more characters searches the server 300 ms after the last keystroke; only the latest request counts.
 * A shorter text, and every reopening, shows the whole list again.
 */
export function GroupedSelectField(props: GroupedSelectFieldProps) {
  const { label, source, multiple, valuesGetter, validator, onChanged, enabled, disabledHint } = props;
  // Copies the host's list, so later changes do not touch it. With `multiple`, a value that is no
  // list starts as an empty selection.
  const [selected, setSelected] = useState<unknown[]>(() =>
    multiple && Array.isArray(props.value) ? [...(props.value as unknown[])] : [],
  );
  const [single, setSingle] = useState<unknown>(() => (multiple ? null : props.value));
  // Starts true because the first request is sent by the mount effect through `fetch`, which does
  // not set it.
  const [loading, setLoading] = useState(true);
  /** What the picker shows for a failed load of its choices; null while they loaded. */
  const [failure, setFailure] = useState<string | null>(null);
  // The groups of the last answer applied, either the whole list or a search result; chip labels
  // are looked up here too.
  const [groups, setGroups] = useState<OptionGroupDyn[]>([]);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestLoad = useRef(0);
  // True from the start of a search request until an answer is applied. A ref, so that it can be
  // read at once without waiting for a render.
  const searchRunning = useRef(false);
  /** The query of the groups shown, or null for the unsearched list. */
  const groupsQuery = useRef<string | null>(null);
  const mounted = useRef(true);
  // Lets a request started from a timer use the current source, getter and label instead of those
  // of an older render.
  const latest = useRef({ source, valuesGetter, label });
  useEffect(() => {
    latest.current = { source, valuesGetter, label };
  });

  // The rule reads the local selection, not the host's value, so it judges what the user sees.
  const error = useFormField(() => validator(multiple ? selected : single));

  /** Asks the source; only the latest request's answer is applied. */
  const fetch = (search: string | null) => {
    // Each request takes the next number: when a search starts as number 3, the answer to number 2
    // no longer matches and is dropped.
    const request = ++latestLoad.current;
    if (search !== null) searchRunning.current = true;
    const { source: from, valuesGetter: values, label: title } = latest.current;
    // Success and failure both finish here, so an outdated failure cannot replace a newer list
    // either.
    const apply = (done: () => void) => {
      if (!mounted.current || request !== latestLoad.current) return;
      searchRunning.current = false;
      done();
      // The large spinner belongs to the unsearched load; a search is shown by the small one,
      // which any applied answer ends.
      if (search === null) setLoading(false);
      setSearching(false);
    };
    from
      .load(values(), search)
      .then((items) => {
        // Runs inside the promise chain, so a list that `normalizeToGroups` rejects ends in the
        // catch below and is shown as a failed load.
        const next = normalizeToGroups(items, title);
        apply(() => {
          // Set together with the groups, so that it names the query of the list on screen and not
          // of one still under way.
          groupsQuery.current = search;
          setGroups(next);
        });
      })
      .catch((error: unknown) => apply(() => setFailure(failureMessage('Fehler beim Laden', error))));
  };

  // Unlike a bare `fetch`, this clears an earlier failure and, without a query, replaces the list
  // with the large spinner. `fetch` leaves the old list visible until the answer arrives.
  const load = (search: string | null) => {
    if (search === null) setLoading(true);
    setFailure(null);
    fetch(search);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development; otherwise answers would be ignored after that.
    mounted.current = true;
    fetch(null);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // The field loads with no query once, when it is created.
  }, []);

  const onQueryChanged = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Spaces at the ends do not count: " m " has one character and starts no search, "mo" has two
    // and does.
    const trimmed = text.trim();
    if (trimmed.length > 1) {
      // The small spinner appears with the keystroke, before the delay has passed.
      setSearching(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) load(trimmed);
      }, searchDelay);
    } else if (groupsQuery.current !== null || searchRunning.current) {
      // Back to the whole list once the text is too short to search, also over a search still under way.
      fetch(null);
    } else {
      // Only a waiting timer was cancelled and no request follows, so nothing else would end the
      // spinner.
      setSearching(false);
    }
  };

  const openPicker = () => {
    if (!enabled) return;
    // A failed load is tried again when the picker opens; a reopened picker starts from the whole list.
    if (failure !== null) load(null);
    else if (groupsQuery.current !== null) fetch(null);
    // Empties the search box, so the text matches the whole list that is being shown or fetched.
    setQuery('');
    setOpen(true);
  };

  // Shared by the boxes in the sheet and the delete buttons of the chips, which pass false.
  const toggle = (value: unknown, chosen: boolean) => {
    if (multiple) {
      // `indexOf` compares strictly, so an object value is found only if it is the same object,
      // not one with equal content.
      const index = selected.indexOf(value);
      let next = selected;
      if (chosen && index < 0) next = [...selected, value];
      if (!chosen && index >= 0) next = selected.filter((_, i) => i !== index);
      setSelected(next);
      // The host gets a copy, so changing it cannot alter the field's own state.
      onChanged([...next]);
      return;
    }
    setSingle(chosen ? value : null);
    onChanged(chosen ? value : null);
    // A single choice closes the sheet; with `multiple` it stays open for further ticks.
    if (chosen) setOpen(false);
  };

  // A value that the loaded groups do not hold is labelled by its text form, so 7 appears as "7"
  // until a list with its option arrives. Null and values with a blank label get no chip.
  const chipValues = (multiple ? selected : [single]).filter(
    (value) => value !== null && value !== undefined && labelFor(groups, value).trim() !== '',
  );
  // Filters the loaded groups locally as well, so the list narrows from the first character,
  // before any server search has answered.
  const shown = filteredGroups(groups, query);
  return (
    <FormControl error={error !== null} fullWidth>
      <Paper variant="outlined" sx={{ borderRadius: '12px', p: 1.5, borderColor: error ? 'error.main' : undefined }}>
        <FormLabel sx={{ display: 'block', mb: 1 }}>{label}</FormLabel>
        <Button
          variant="outlined"
          startIcon={<ListIcon />}
          sx={{ height: 40 }}
          disabled={!enabled}
          onClick={openPicker}
          aria-haspopup="dialog"
          aria-label={enabled ? `${t('Auswählen')}: ${label}` : undefined}
        >
          {enabled ? t('Auswählen') : (disabledHint ?? '')}
        </Button>
        {chipValues.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            {chipValues.map((value, index) => (
              <Chip
                key={index}
                label={labelFor(groups, value)}
                onDelete={enabled ? () => toggle(value, false) : undefined}
              />
            ))}
          </Box>
        ) : null}
      </Paper>
      {error ? <FormHelperText>{error}</FormHelperText> : null}
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': label } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, flex: 1 }}>{label}</Typography>
          <Button onClick={() => setOpen(false)}>{t('Fertig')}</Button>
        </Box>
        <Divider />
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress aria-label={t('Laden')} />
          </Box>
        ) : failure !== null ? (
          <Typography sx={{ textAlign: 'center', p: 3 }}>{failure}</Typography>
        ) : (
          <>
            <TextField
              // The sheet opens in its search box, as the other select fields do.
              autoFocus
              placeholder={t('Suchen…')}
              value={query}
              onChange={(event) => onQueryChanged(event.target.value)}
              sx={{ m: 2 }}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Divider />
            <Box sx={{ position: 'relative', overflowY: 'auto', maxHeight: '60vh' }}>
              {searching ? (
                <CircularProgress
                  size={18}
                  thickness={2}
                  aria-label={t('Suchen')}
                  sx={{ position: 'absolute', top: 12, right: 16 }}
                />
              ) : null}
              {shown.length === 0 ? (
                <Typography sx={{ textAlign: 'center', p: 3 }}>{t('Keine Optionen verfügbar')}</Typography>
              ) : (
                shown.map((group, groupIndex) => (
                  <Accordion key={`${groupIndex}:${group.label}`} disableGutters>
                    <AccordionSummary expandIcon={<ExpandMoreIcon />}>{group.label}</AccordionSummary>
                    <AccordionDetails sx={{ display: 'flex', flexDirection: 'column' }}>
                      {group.options.map((option, index) => (
                        <FormControlLabel
                          key={index}
                          label={option.label}
                          control={
                            multiple ? (
                              <Checkbox
                                checked={selected.includes(option.value)}
                                onChange={(event) => toggle(option.value, event.target.checked)}
                              />
                            ) : (
                              <Radio checked={single === option.value} onChange={() => toggle(option.value, true)} />
                            )
                          }
                        />
                      ))}
                    </AccordionDetails>
                  </Accordion>
                ))
              )}
            </Box>
          </>
        )}
        <Box sx={{ height: 12 }} />
      </Drawer>
    </FormControl>
  );
}
