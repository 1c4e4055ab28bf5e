import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { DateField, RangeBoundField } from '../../../../forms/date_field.tsx';
import { FormInput } from '../../../../forms/form_input.ts';
import { FormInputType } from '../../../../forms/form_input_type.ts';
import { FormController, FormScope, useControllerText, useFormField } from '../../../../forms/form_validation.tsx';
import { rangeProblem } from '../../../../forms/input_checks.ts';
import { dayEnd } from '../../../../forms/loose_date.ts';
import { readNumber, readWhole } from '../../../../forms/number_reading.ts';
import { TextController } from '../../../../forms/text_controller.ts';
import { AdvancedSearchResult } from '../../../../helpers/advanced_search_result.ts';
import { t } from '../../../../translations/messages.ts';
import { useElementWidth } from '../../common/use_element_width.ts';
import { dateRangeContent, readDateRange, type DateRange } from './date_range_content.ts';

export interface AdvancedSearchFormProps {
  /** All inputs of the record; those marked `advancedSearch` are shown. Their contents are changed in place. */
  inputs: readonly FormInput[];
  onResult: (result: AdvancedSearchResult) => void;
  /** "Abbrechen": the dialog closes without a result. */
  onCancel: () => void;
}

const twoColumnsFrom = 680;
const isDateType = (type: FormInputType) => type === FormInputType.date || type === FormInputType.dateTime;

interface Opened {
  inputs: FormInput[];
  controllers: TextController[];
  ranges: Map<string, DateRange>;
}

/** Keeps the searchable inputs and rewrites every date input's content as a readable range. */
function openForm(all: readonly FormInput[]): Opened {
  const inputs = all.filter((input) => input.advancedSearch);
  const ranges = new Map<string, DateRange>();
  for (const input of inputs) {
    if (!isDateType(input.type)) continue;
    const range = readDateRange(input.content);
    ranges.set(input.key, range);
    input.content = dateRangeContent(range);
  }
  const controllers = inputs.map((input) => new TextController(typeof input.content === 'string' ? input.content : ''));
  return { inputs, controllers, ranges };
}

const invalidNumberText = 'Ungültige Zahl';

/** A searched number is read as its form reads it: a ranged one digits only, others in German. */
const readSearchNumber = (input: FormInput, text: string): number | null =>
  input.range === null ? readNumber(text) : readWhole(text);

/** What a searched number's text says is wrong with it; null for a readable one or none. */
function numberProblem(input: FormInput, text: string): string | null {
  if (input.type !== FormInputType.number || text.trim() === '') return null;
  const value = readSearchNumber(input, text);
  if (input.range !== null) return rangeProblem(input.range, value);
  return value === null ? t(invalidNumberText) : null;
}

/** The searched text; a number goes as the plain digits the server compares (2010, not "2.010"). */
function searchContent(input: FormInput, text: string): string {
  const value = input.type === FormInputType.number ? readSearchNumber(input, text) : null;
  return value === null ? text : String(value);
}

function SearchText({ input, controller }: { input: FormInput; controller: TextController }) {
  const text = useControllerText(controller);
  const error = useFormField(() => numberProblem(input, text));
  return (
    <TextField
      fullWidth
      label={input.label}
      value={text}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => controller.setText(event.target.value)}
      slotProps={{ htmlInput: { inputMode: input.type === FormInputType.number ? 'decimal' : 'text' } }}
    />
  );
}

/** A yes/no field searched by choice, never by a word the server cannot read. */
function YesNoChoice({ input, value, onChange }: { input: FormInput; value: string; onChange: (v: string) => void }) {
  return (
    <TextField select fullWidth label={input.label} value={value} onChange={(event) => onChange(event.target.value)}>
      <MenuItem value="">&nbsp;</MenuItem>
      <MenuItem value="true">{t('Ja')}</MenuItem>
      <MenuItem value="false">{t('Nein')}</MenuItem>
    </TextField>
  );
}

const isChoice = (type: FormInputType) => type === FormInputType.dropdown || type === FormInputType.checkbox;

/** The detail search: a field per searchable input, handed back as new inputs whose contents are the entered texts. */
export function AdvancedSearchForm({ inputs, onResult, onCancel }: AdvancedSearchFormProps) {
  const [opened] = useState(() => openForm(inputs));
  const [dropdowns, setDropdowns] = useState(() =>
    Object.fromEntries(
      opened.inputs.map((input) => [input.key, typeof input.content === 'string' ? input.content : '']),
    ),
  );
  const [form] = useState(() => new FormController());
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  useEffect(() => () => opened.controllers.forEach((controller) => controller.dispose()), [opened]);
  // The dialog opens on its first field, ready for typing.
  useEffect(
    () => box.current?.querySelector<HTMLElement>('input:not([type="hidden"]), [role="combobox"]')?.focus(),
    [],
  );

  const setRangeEnd = (input: FormInput, end: keyof DateRange, value: Date | null) => {
    const range = { ...opened.ranges.get(input.key)!, [end]: value };
    opened.ranges.set(input.key, range);
    writeContent(input, dateRangeContent(range));
  };

  const chooseDropdown = (input: FormInput, value: string) => {
    writeContent(input, value);
    setDropdowns((current) => ({ ...current, [input.key]: value }));
  };

  const result = (clear: boolean) => {
    if (!clear && !form.validate()) return;
    const returned = opened.inputs.map((input, index) => {
      let content: string;
      if (clear) content = '';
      else if (isDateType(input.type)) content = dateRangeContent(opened.ranges.get(input.key)!);
      else if (isChoice(input.type)) content = typeof input.content === 'string' ? input.content : '';
      else content = searchContent(input, opened.controllers[index]!.text);
      return new FormInput(input.label, input.key, input.type, { content });
    });
    onResult(new AdvancedSearchResult(returned));
  };

  const itemWidth = width >= twoColumnsFrom ? `${(width - 16) / 2}px` : '100%';
  return (
    <FormScope controller={form}>
      <Box ref={box} sx={{ width: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          {t('Detailsuche')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1.5 }}>
          {opened.inputs.map((input, index) => (
            <Box key={input.key} sx={{ width: itemWidth }} data-testid="search-input">
              {input.type === FormInputType.dropdown ? (
                <TextField
                  select
                  fullWidth
                  label={input.label}
                  value={dropdowns[input.key] ?? ''}
                  onChange={(event) => chooseDropdown(input, event.target.value)}
                >
                  <MenuItem value="">&nbsp;</MenuItem>
                  {input.options.map((option) => (
                    <MenuItem key={option} value={option}>
                      {option}
                    </MenuItem>
                  ))}
                </TextField>
              ) : input.type === FormInputType.checkbox ? (
                <YesNoChoice
                  input={input}
                  value={dropdowns[input.key] ?? ''}
                  onChange={(v) => chooseDropdown(input, v)}
                />
              ) : isDateType(input.type) ? (
                <DateRangeFields
                  input={input}
                  range={opened.ranges.get(input.key)!}
                  onChanged={(end, value) => setRangeEnd(input, end, value)}
                />
              ) : (
                <SearchText input={input} controller={opened.controllers[index]!} />
              )}
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          <Button onClick={onCancel}>{t('Abbrechen')}</Button>
          <Button onClick={() => result(true)}>{t('Löschen')}</Button>
          <Button variant="contained" startIcon={<CheckIcon />} onClick={() => result(false)}>
            {t('Suchen')}
          </Button>
        </Box>
      </Box>
    </FormScope>
  );
}

/** The search writes into the descriptions it was given: that is how a previous search shows again. */
function writeContent(input: FormInput, content: string): void {
  input.content = content;
}

function DateRangeFields({
  input,
  range,
  onChanged,
}: {
  input: FormInput;
  range: DateRange;
  onChanged: (end: keyof DateRange, value: Date | null) => void;
}) {
  // Unreadable text fails the search instead of searching nothing; a day alone as "bis" reaches to its end.
  const noRule = () => null;
  const withTime = input.type === FormInputType.dateTime;
  const field = (bound: keyof DateRange, label: string) =>
    withTime ? (
      <RangeBoundField
        bound={bound}
        label={label}
        initialValue={range[bound]}
        validator={noRule}
        onChanged={(v) => onChanged(bound, v)}
      />
    ) : (
      <DateField
        label={label}
        initialValue={range[bound]}
        validator={noRule}
        onChanged={(v) => onChanged(bound, v && bound === 'end' ? dayEnd(v) : v)}
      />
    );
  return (
    // Side by side only where both labels fit whole; cut short they would read the same.
    <Box sx={{ display: 'flex', flexDirection: { xs: 'column', md: 'row' }, gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>{field('start', `${input.label} (von)`)}</Box>
      <Box sx={{ flex: 1 }}>{field('end', `${input.label} (bis)`)}</Box>
    </Box>
  );
}
