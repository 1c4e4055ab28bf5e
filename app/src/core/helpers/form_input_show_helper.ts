import { Box, CircularProgress } from '@mui/material';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { FormInput } from '../forms/form_input.ts';
import { FormInputType } from '../forms/form_input_type.ts';
import { ErrorPage } from '../presentation/display/common/error_page.tsx';
import { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import { formatDate, formatDateTime } from './date_helper.ts';
import { failureMessage } from './failure_helper.ts';
import { germanNumberFormat } from './german_number_format.ts';

const decimalFormat = germanNumberFormat({ minimumFractionDigits: 2, maximumFractionDigits: 2 });

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The shown text of one value by its input's type; a value of another kind shows as nothing. */
export function detailText(type: FormInputType, value: unknown): string {
  switch (type) {
    case FormInputType.date:
      return isDate(value) ? formatDate(value) : '';
    case FormInputType.dateTime:
      return isDate(value) ? formatDateTime(value) : '';
    case FormInputType.checkbox:
      return value === true ? 'Ja' : value === false ? 'Nein' : '';
    case FormInputType.number:
      if (value === null || value === undefined) return '';
      if (typeof value !== 'number') return String(value);
      return Number.isInteger(value) ? String(value) : decimalFormat().format(value);
    default:
      return typeof value === 'string' ? value : '';
  }
}

/** The displayed values of a record's inputs by key, in the inputs' order; an override wins over the record. */
export function getDetailValues(
  model: { getValue(key: string): unknown },
  inputs: readonly FormInput[],
  overrides: Readonly<Record<string, LabelFieldContent>> = {},
): Map<string, LabelFieldContent> {
  const values = new Map<string, LabelFieldContent>();
  for (const input of inputs) {
    values.set(
      input.key,
      overrides[input.key] ?? new LabelFieldContent(detailText(input.type, model.getValue(input.key))),
    );
  }
  return values;
}

/** The state of an asynchronous result that a part of a page waits for. */
export type FutureState<T> =
  { status: 'waiting' } | { status: 'error'; error: unknown } | { status: 'done'; data: T | null | undefined };

const seen = new WeakSet<Promise<unknown>>();

/** Follows a promise; a new promise starts from waiting again, and a replaced promise's late answer is dropped. */
export function useFutureState<T>(promise: Promise<T>): FutureState<T> {
  // React may throw a render away before its effects run (a render in the background, StrictMode), and with it the
  // effect below, the one handler of the promise it started: its failure is nobody's to report.
  if (!seen.has(promise)) {
    seen.add(promise);
    promise.catch(() => undefined);
  }
  const [state, setState] = useState<{ promise: Promise<T>; state: FutureState<T> }>({
    promise,
    state: { status: 'waiting' },
  });
  if (state.promise !== promise) setState({ promise, state: { status: 'waiting' } });
  useEffect(() => {
    let current = true;
    promise.then(
      (data) => current && setState({ promise, state: { status: 'done', data } }),
      (error: unknown) => current && setState({ promise, state: { status: 'error', error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return state.promise === promise ? state.state : { status: 'waiting' };
}

/** The body for an asynchronous result: a spinner, the error page in German, nothing, or the data. */
export function handleFutureState<T>(state: FutureState<T>, builder: (data: T) => ReactNode): ReactNode {
  if (state.status === 'waiting') {
    return createElement(
      Box,
      { sx: { display: 'flex', justifyContent: 'center', p: 2 } },
      createElement(CircularProgress, { 'aria-label': 'Laden' }),
    );
  }
  if (state.status === 'error')
    return createElement(ErrorPage, { message: failureMessage('Fehler bei der Abfrage', state.error) });
  if (state.data === null || state.data === undefined) return createElement(Box);
  return builder(state.data);
}

/** A flag that the form starts switched off, such as "Export FEZ": absent means off, so it shows "Nein". */
export function offUnlessSet(value: boolean | null | undefined): LabelFieldContent {
  return new LabelFieldContent(detailText(FormInputType.checkbox, value === true));
}
