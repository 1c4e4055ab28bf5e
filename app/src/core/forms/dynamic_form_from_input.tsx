import { Box, TextField } from '@mui/material';
import { inRange, valueRange, type RangeName } from '@velsor/client';
import { format } from 'date-fns/format';
import { useReducer, useState, type ReactNode } from 'react';
import { formatDateTime } from '../helpers/date_helper.ts';
import { t } from '../translations/messages.ts';
import type { AttachmentFieldProps } from './attachment_field.tsx';
import { DateField, DateTimeField } from './date_field.tsx';
import type { FormInput } from './form_input.ts';
import { FormInputType } from './form_input_type.ts';
import {
  applyValue,
  disabledHint,
  initialValues,
  isEnabled,
  requiredRule,
  switchValue,
  type DependsOn,
} from './form_rules.ts';
import { useControllerText, useFormField } from './form_validation.tsx';
import { GroupedSelectField } from './grouped_select_field.tsx';
import { endProblem, pastProblem, rangeProblem } from './input_checks.ts';
import { formatNumberText, readCoordinate, readNumber, readWhole } from './number_reading.ts';
import { Option } from './option.ts';
import { OptionsSource, type FormValues } from './options_source.ts';
import { SmartSelectField } from './smart_select_field.tsx';
import { SwitchField } from './switch_field.tsx';
import { lazyComponent } from '../presentation/lazy_component.tsx';
import { LoadingPart } from '../presentation/display/common/load_failure.tsx';

// The file dropzone loads with the first form that takes files; the field reads the files from the input's value.
const AttachmentField = lazyComponent(() =>
  import('./attachment_field.tsx').then(
    ({ AttachmentField: Field, fileEntriesOf }) =>
      function InputAttachmentField({ value, ...props }: Omit<AttachmentFieldProps, 'files'> & { value: unknown }) {
        return <Field {...props} files={fileEntriesOf(value)} />;
      },
  ),
);

/** Replaces the control of one input: (input, current value, change function, form values) → control. */
export type InputBuilder = (
  input: FormInput,
  value: unknown,
  setValue: (value: unknown) => void,
  values: FormValues,
) => ReactNode;

export type InputBuilders = Readonly<Record<string, InputBuilder>>;
export type OptionSources = Readonly<Record<string, OptionsSource>>;

export interface DynamicFormFromInputsProps {
  inputs: readonly FormInput[];
  optionSources?: OptionSources;
  dependsOn?: DependsOn;
  builders?: InputBuilders | null;
  /** Told the form values (always the same map) after every change. */
  onChanged?: (values: FormValues) => void;
  /** Space below every control, in px. */
  fieldGap?: number;
}

const invalidNumberText = 'Ungültige Zahl';
const fractionText = 'Bitte eine ganze Zahl eingeben';

const noDependencies: DependsOn = {};
const noSources: OptionSources = {};
const emptyList: readonly unknown[] = [];
const selectTexts = () => ({
  searchLabel: t('Suchen'),
  doneText: t('Fertig'),
  emptyText: t('keine Einträge gefunden'),
  maxPopupHeight: 360,
});

/**
 * Required inputs show an asterisk behind their label from the start. It is drawn, not written: the text after "/"
 * is what assistive technology reads, so the fields keep their names. The outline's notch grows by the same text.
 */
const requiredMark = {
  '& label.MuiFormLabel-root::after': { content: '"\\00a0*" / ""' },
  '& legend > span::after': { content: '"\\00a0*"' },
};

interface TextInputProps {
  input: FormInput;
  onText: (text: string) => void;
  /** The rule over the text; the required rule when not given. */
  validate?: (text: string) => string | null;
  multiline?: boolean;
  hint?: string;
  inputMode?: 'decimal' | 'text';
  type?: 'password';
}

function TextInput({ input, onText, validate, multiline, hint, inputMode, type }: TextInputProps) {
  const text = useControllerText(input.controller);
  const error = useFormField(() => (validate ? validate(text) : requiredRule(input.isRequired, text)));
  return (
    <TextField
      fullWidth
      label={input.label}
      value={text}
      type={type}
      placeholder={hint}
      multiline={multiline}
      rows={multiline ? 4 : undefined}
      autoComplete={type === 'password' ? 'new-password' : undefined}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => {
        input.controller.setText(event.target.value);
        onText(event.target.value);
      }}
      slotProps={{
        // Four rows whatever the text: a plain text area, not one that measures its height at every keystroke.
        input: multiline ? { inputComponent: 'textarea' } : undefined,
        htmlInput: {
          inputMode,
          'aria-required': input.isRequired || undefined,
          ...(type === 'password' ? { autoCorrect: 'off', spellCheck: false } : {}),
        },
      }}
    />
  );
}

/** How a number field reads its text: a range of whole numbers digits only, coordinates by the decimal reader. */
function readerOf(range: RangeName | null): (text: string) => number | null {
  if (range === null) return readNumber;
  return valueRange(range).whole ? readWhole : readCoordinate;
}

/**
 * A number's text is required like any text, and text that cannot be read blocks saving instead of storing none; so
 * does a fraction where the record keeps whole numbers, which it would otherwise store as 0, and a number outside
 * the field's range, which says what it takes.
 */
function numberRule(input: FormInput, range: RangeName | null) {
  const read = readerOf(range);
  return (text: string) => {
    const missing = requiredRule(input.isRequired, text);
    if (missing || text.trim() === '') return missing;
    if (range !== null) return rangeProblem(range, read(text));
    const value = read(text);
    if (value === null) return t(invalidNumberText);
    return input.wholeNumber && !Number.isInteger(value) ? t(fractionText) : null;
  };
}

/** A number field; one with a range shows its value as stored (a year 2011, a latitude 49.123), others in German. */
function NumberInput({ input, value, setValue, range }: NumberInputProps) {
  useState(() => {
    if (input.controller.text !== '' || typeof value !== 'number') return null;
    // 0 outside the range is the record's "none" (a new vehicle's year), so the field starts empty.
    if (range !== null && value === 0 && !inRange(valueRange(range), 0)) return null;
    input.controller.setText(range === null ? formatNumberText(value) : String(value));
    return null;
  });
  const read = readerOf(range);
  const coordinate = range === 'latitude' || range === 'longitude';
  return (
    <TextInput
      input={input}
      inputMode="decimal"
      hint={coordinate ? 'z. B. 49.1234' : undefined}
      validate={numberRule(input, range)}
      onText={(text) => setValue(read(text))}
    />
  );
}

interface NumberInputProps {
  input: FormInput;
  value: unknown;
  setValue: (value: unknown) => void;
  range: RangeName | null;
}

function asDate(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/**
 * The controls of a list of inputs, one per input that is not hidden, and the form values: every input's value
 * by key, hidden inputs included. Inputs named in `dependsOn` stay disabled until their parent is filled and are
 * reset when it changes.
 */
export function DynamicFormFromInputs(props: DynamicFormFromInputsProps) {
  const [inputs] = useState(() => props.inputs);
  const [values] = useState(() => initialValues(inputs));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dependsOn = props.dependsOn ?? noDependencies;
  const optionSources = props.optionSources ?? noSources;
  const [fallbackSources] = useState(() => new Map<string, OptionsSource>());

  // A select gets a new selection list only when its value changed, so that it fetches the labels of its values
  // again then, not at every keystroke elsewhere in the form.
  const [selections] = useState(() => new Map<string, readonly unknown[]>());
  const selection = (key: string, current: readonly unknown[]): readonly unknown[] => {
    const previous = selections.get(key);
    if (previous && previous.length === current.length && previous.every((v, i) => v === current[i])) return previous;
    const copy = current === emptyList ? emptyList : [...current];
    selections.set(key, copy);
    return copy;
  };

  // A control whose value was reset by its parent starts anew, so that none shows a choice the form no longer has.
  const [resets] = useState(() => new Map<string, number>());
  const setValue = (key: string, value: unknown, drawAgain = true) => {
    for (const reset of applyValue(values, inputs, dependsOn, key, value)) {
      resets.set(reset, (resets.get(reset) ?? 0) + 1);
    }
    if (drawAgain) redraw();
    props.onChanged?.(values);
  };
  // A text control draws its own text from its controller. Drawing the whole form again at every keystroke made
  // typing slow in long forms, so that happens only when the value reaches other controls: a dependent input, or
  // a builder, which may read any value.
  const hasBuilders = Object.keys(props.builders ?? {}).length > 0;
  const setText = (key: string, value: unknown) =>
    setValue(key, value, hasBuilders || Object.values(dependsOn).includes(key));

  const sourceFor = (input: FormInput): OptionsSource => {
    const given = optionSources[input.key];
    if (given) return given;
    let fallback = fallbackSources.get(input.key);
    if (!fallback) {
      fallback = OptionsSource.static(input.options.map((text) => new Option(text, text)));
      fallbackSources.set(input.key, fallback);
    }
    return fallback;
  };

  const buildInput = (input: FormInput): ReactNode => {
    const value = values[input.key];
    const set = (next: unknown) => setValue(input.key, next);
    const setTyped = (next: unknown) => setText(input.key, next);
    const builder = props.builders?.[input.key];
    if (builder) return builder(input, value, set, values);
    const required = (v: unknown) => requiredRule(input.isRequired, v);
    const dateRule = (v: unknown) =>
      required(v) ??
      (input.startKey ? endProblem(values[input.startKey], v) : null) ??
      (input.past ? pastProblem(v) : null);
    const selectBase = {
      label: input.label,
      source: sourceFor(input),
      valuesGetter: () => values,
      enabled: isEnabled(dependsOn, values, input.key),
      disabledHint: disabledHint(dependsOn, inputs, input.key),
      required: input.isRequired,
    };
    switch (input.type) {
      case FormInputType.string:
        return <TextInput input={input} onText={setTyped} />;
      case FormInputType.password:
        return <TextInput input={input} onText={setTyped} type="password" />;
      case FormInputType.text:
        return <TextInput input={input} onText={setTyped} multiline />;
      case FormInputType.number:
        return <NumberInput input={input} value={value} setValue={setTyped} range={input.range} />;
      case FormInputType.latitude:
        return <NumberInput input={input} value={value} setValue={setTyped} range="latitude" />;
      case FormInputType.longitude:
        return <NumberInput input={input} value={value} setValue={setTyped} range="longitude" />;
      case FormInputType.date:
        return (
          <DateField
            label={input.label}
            required={input.isRequired}
            initialValue={asDate(input.content)}
            validator={dateRule}
            onChanged={(date) => {
              input.controller.setText(date ? format(date, 'yyyy-MM-dd') : '');
              set(date);
            }}
          />
        );
      case FormInputType.dateTime:
        return (
          <DateTimeField
            label={input.label}
            required={input.isRequired}
            initialValue={asDate(input.content)}
            validator={dateRule}
            onChanged={(date) => {
              input.controller.setText(date ? formatDateTime(date) : '');
              set(date);
            }}
          />
        );
      case FormInputType.checkbox:
        return <SwitchField label={input.label} value={switchValue(value)} onChanged={set} validator={required} />;
      case FormInputType.dropdown:
      case FormInputType.select:
      case FormInputType.selectSearch: {
        const none = value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
        return (
          <SmartSelectField
            {...selectBase}
            {...selectTexts()}
            required={input.isRequired}
            multiple={false}
            searchable={input.type === FormInputType.selectSearch}
            initialValues={selection(input.key, none ? emptyList : [value])}
            onChanged={(selected) => set(selected[0] ?? null)}
            validator={(selected) => required(selected.length === 0 ? null : selected[0])}
          />
        );
      }
      case FormInputType.selectList:
        return (
          <SmartSelectField
            {...selectBase}
            {...selectTexts()}
            required={input.isRequired}
            multiple
            searchable
            initialValues={selection(input.key, Array.isArray(value) ? (value as unknown[]) : emptyList)}
            onChanged={set}
            validator={required}
          />
        );
      case FormInputType.selectGroupedList: {
        const choice = typeof value === 'string' && value.trim() === '' ? null : value;
        return (
          <GroupedSelectField
            {...selectBase}
            multiple={Array.isArray(choice) || choice === null || choice === undefined}
            value={choice}
            onChanged={set}
            validator={required}
          />
        );
      }
      case FormInputType.attachment:
        return (
          <LoadingPart fallback={null}>
            <AttachmentField label={input.label} value={value} onChanged={set} validator={required} />
          </LoadingPart>
        );
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {inputs
        .filter((input) => !input.hidden)
        .map((input) => (
          <Box
            key={`${input.key}:${resets.get(input.key) ?? 0}`}
            sx={{ pb: `${props.fieldGap ?? 0}px`, ...(input.isRequired ? requiredMark : {}) }}
          >
            {buildInput(input)}
          </Box>
        ))}
    </Box>
  );
}
