import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { formatDate, formatDateTime } from '../helpers/date_helper.ts';
import { t } from '../translations/messages.ts';
import { useFormField } from './form_validation.tsx';
import { normaliseDate, normaliseDateTime, parseLooseDate, parseLooseDateTime, parseRangeBound } from './loose_date.ts';
import { lazyComponent } from '../presentation/lazy_component.tsx';
import { LoadingPart } from '../presentation/display/common/load_failure.tsx';

const DatePickerDialog = lazyComponent(() => import('./date_picker_dialog.tsx').then((m) => m.default));

interface Variant {
  normalise: (value: Date) => Date;
  parse: (text: string) => Date | null;
  display: (value: Date) => string;
  hint: string;
  allowed: RegExp;
  maxLength: number;
  withTime: boolean;
  inputMode: 'numeric' | 'text';
  tooltip: string;
}

const dateVariant: Variant = {
  normalise: normaliseDate,
  parse: parseLooseDate,
  display: formatDate,
  hint: 'TT.MM.JJJJ',
  allowed: /^[0-9./-]*$/,
  maxLength: 10,
  withTime: false,
  inputMode: 'numeric',
  tooltip: 'Datum wählen',
};

const dateTimeVariant: Variant = {
  normalise: normaliseDateTime,
  parse: parseLooseDateTime,
  display: formatDateTime,
  hint: 'TT.MM.JJJJ SS:MM',
  allowed: /^[0-9./\-: ]*$/,
  maxLength: 16,
  withTime: true,
  // A number pad has no colon and no space.
  inputMode: 'text',
  tooltip: 'Datum & Uhrzeit wählen',
};

/** A bound of a searched range: a date with or without a time, kept to the millisecond (a day's end is 23:59:59.999). */
const rangeBoundVariant = (bound: 'start' | 'end'): Variant => ({
  ...dateTimeVariant,
  normalise: (value) => value,
  parse: (text) => parseRangeBound(text, bound),
  hint: 'TT.MM.JJJJ [SS:MM]',
});
const rangeBoundVariants = { start: rangeBoundVariant('start'), end: rangeBoundVariant('end') };

const invalidDateText = 'Ungültiges Datum';

export interface DateFieldProps {
  label: string;
  initialValue?: Date | null;
  /** Told every accepted value, and null when the text is emptied; text that does not parse tells nothing. */
  onChanged: (value: Date | null) => void;
  /**
   * The form's rule over the parsed value. With a rule, text that cannot be read fails with "Ungültiges Datum",
   * so that a mistyped date never saves as the last value or none; without one the field is always valid.
   */
  validator?: (value: Date | null) => string | null;
  /** Announced to assistive technology; the form draws the asterisk. */
  required?: boolean;
}

function LooseDateField({
  variant,
  label,
  initialValue,
  onChanged,
  validator,
  required,
}: DateFieldProps & { variant: Variant }) {
  const [initial] = useState(() => (initialValue ? variant.normalise(initialValue) : null));
  const [value, setValue] = useState<Date | null>(initial);
  const [text, setText] = useState(() => (initial ? variant.display(initial) : ''));
  const [picking, setPicking] = useState<Date | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const error = useFormField(() => {
    if (!validator) return null;
    if (text.trim() !== '' && variant.parse(text) === null) return t(invalidDateText);
    return validator(value);
  });

  const accept = (next: Date) => {
    setValue(next);
    setText(variant.display(next));
    onChanged(next);
  };

  const change = (typed: string) => {
    if (!variant.allowed.test(typed) || typed.length > variant.maxLength) return;
    setText(typed);
    if (typed.trim() === '') {
      setValue(null);
      onChanged(null);
      return;
    }
    const parsed = variant.parse(typed);
    if (parsed) {
      setValue(parsed);
      onChanged(parsed);
    } else {
      setValue(null);
    }
  };

  const commit = () => {
    const parsed = text.trim() === '' ? null : variant.parse(text);
    if (parsed) accept(parsed);
  };

  const finishPick = (picked: Date | null) => {
    setPicking(null);
    if (picked && mounted.current) accept(variant.normalise(picked));
  };

  const Icon = variant.withTime ? ScheduleIcon : CalendarTodayIcon;
  return (
    <>
      <TextField
        fullWidth
        label={label}
        placeholder={variant.hint}
        value={text}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => change(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') commit();
        }}
        slotProps={{
          htmlInput: {
            inputMode: variant.inputMode,
            maxLength: variant.maxLength,
            'aria-required': required || undefined,
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={t(variant.tooltip)}>
                  <IconButton
                    aria-label={t(variant.tooltip)}
                    onClick={() => setPicking(value ?? initial ?? variant.normalise(new Date()))}
                  >
                    <Icon />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      {picking ? (
        <LoadingPart fallback={null}>
          <DatePickerDialog withTime={variant.withTime} initial={picking} onDone={finishPick} />
        </LoadingPart>
      ) : null}
    </>
  );
}

/** A calendar date typed loosely ("1.2.24") or picked, shown as "dd.MM.yyyy". */
export function DateField(props: DateFieldProps) {
  return <LooseDateField variant={dateVariant} {...props} />;
}

/** A date with a time of day, typed loosely ("1.2.24 7:05") or picked, shown as "dd.MM.yyyy HH:mm". */
export function DateTimeField(props: DateFieldProps) {
  return <LooseDateField variant={dateTimeVariant} {...props} />;
}

/** A bound of a searched date-time range; a day typed without a time covers that whole day. */
export function RangeBoundField({ bound, ...props }: DateFieldProps & { bound: 'start' | 'end' }) {
  return <LooseDateField variant={rangeBoundVariants[bound]} {...props} />;
}
