/*
 * Covers how a details page turns raw record values into text and how it shows a promise's
 * progress. The first group calls the pure functions directly. The second renders a small
 * component that passes a promise through `useFutureState` and `handleFutureState`, and a last
 * case checks that a rejected promise stays handled even when its render is discarded.
 */
import { act, render, screen } from '@testing-library/react';
import { ServerCallException } from '@velsor/client';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FormInput, FormInputType } from '../forms/form_input.ts';
import { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import {
  detailText,
  getDetailValues,
  handleFutureState,
  offUnlessSet,
  useFutureState,
} from './form_input_show_helper.ts';

describe('details values', () => {
  // The expected dates hold in a zone one hour ahead of UTC in winter: 23:30 UTC on 31 January is
  // 00:30 on 1 February. A date given as a string is no `Date` and shows as nothing. Whole numbers
  // skip the German format, so 1234 has no grouping, while 1234.5 becomes "1.234,50".
  it.each([
    [FormInputType.date, new Date('2024-01-31T23:30:00Z'), '01.02.2024'],
    [FormInputType.dateTime, new Date('2024-01-31T23:30:00Z'), '01.02.2024 00:30'],
    [FormInputType.date, '2024-01-31', ''],
    [FormInputType.date, null, ''],
    [FormInputType.checkbox, true, 'Ja'],
    [FormInputType.checkbox, false, 'Nein'],
    [FormInputType.checkbox, null, ''],
    [FormInputType.number, 1234, '1234'],
    [FormInputType.number, 1234.5, '1.234,50'],
    [FormInputType.number, null, ''],
    [FormInputType.number, '12', '12'],
    [FormInputType.select, 'Nord', 'Nord'],
    [FormInputType.select, 5, ''],
    [FormInputType.string, null, ''],
  ])('type %i value %j shows %j', (type, value, text) => {
    expect(detailText(type, value)).toBe(text);
  });

  // Unlike a plain checkbox value, where null shows as an empty text, an absent flag here reads
  // "Nein".
  it.each([
    [true, 'Ja'],
    [false, 'Nein'],
    [null, 'Nein'],
    [undefined, 'Nein'],
  ])('a flag that starts off, such as "Export FEZ", set to %j shows %j', (value, text) => {
    expect(offUnlessSet(value).text).toBe(text);
  });

  // The record lists its keys in another order than the inputs, so the check on the keys proves
  // that the inputs decide. Without the override, `departmentId` would show nothing, because a
  // select value of 5 is not text.
  it('keeps the order of the inputs and lets an override win over the record', () => {
    const record: Record<string, unknown> = { name: 'Anna', departmentId: 5, active: true };
    const override = new LabelFieldContent('Löschzug Nord');
    const values = getDetailValues(
      { getValue: (key) => record[key] },
      [
        new FormInput('Aktiv', 'active', FormInputType.checkbox),
        new FormInput('Abteilung', 'departmentId', FormInputType.select),
        new FormInput('Name', 'name', FormInputType.string),
      ],
      { departmentId: override },
    );
    expect([...values.keys()]).toEqual(['active', 'departmentId', 'name']);
    expect(values.get('departmentId')).toBe(override);
    expect(values.get('active')?.text).toBe('Ja');
  });
});

/**
 * The smallest user of the hook and the body builder together; the text "Daten" appears only once
 * data other than null or undefined has arrived.
 */
function Waiting({ promise }: { promise: Promise<string | null> }) {
  const state = useFutureState(promise);
  return (
    <>
      {handleFutureState(state, (data) => (
        <p>{`Daten ${data}`}</p>
      ))}
    </>
  );
}

describe('asynchronous parts of a page', () => {
  // Each row holds a function, so a rejected promise is created only inside its own test, right
  // before the render that attaches a handler to it.
  it.each([
    ['data', () => Promise.resolve('A'), 'Daten A'],
    [
      'a failure, in German',
      () => Promise.reject(new ServerCallException('Internal server error', 500)),
      'Fehler bei der Abfrage',
    ],
    [
      'a refusal, with its reason',
      () => Promise.reject(new ServerCallException('Bad request', 400, 'Person 7 gibt es nicht')),
      'Fehler bei der Abfrage: Person 7 gibt es nicht',
    ],
    ['missing rights', () => Promise.reject(new ServerCallException('Forbidden', 403)), 'Unzureichende Zugriffsrechte'],
  ])('shows a spinner, then for %s its text', async (_name, promise, text) => {
    render(<Waiting promise={promise()} />);
    // The first render is always in the waiting state, even for a promise that is already settled,
    // because its handlers run in a later microtask.
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows nothing for no data', async () => {
    const { container } = render(<Waiting promise={Promise.resolve(null)} />);
    // Lets the resolved promise reach the component's state before the checks; otherwise the
    // spinner would still be there.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Laden')).not.toBeInTheDocument();
    expect(container).toHaveTextContent('');
  });

  it('leaves no failure unhandled when the render that started the load is thrown away', async () => {
    const failed = Promise.reject(new ServerCallException('Forbidden', 403));
    // React reports the error caught by the boundary on the console, which would only clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The render throws after the hook saw the promise, so its effect, the usual handler, never runs.
    function Abandoned(): ReactNode {
      // The hook must attach its own catch during the render itself, as the throw on the next line
      // keeps the effect from running.
      useFutureState(failed);
      throw new Error('thrown away');
    }
    render(
      <Boundary>
        <Abandoned />
      </Boundary>,
    );
    // An unhandled rejection would fail the run once the microtasks have settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText('abandoned')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

/**
 * Catches the error thrown while a child renders and shows a fixed text in its place. It is a
 * class because React offers `getDerivedStateFromError` only to class components.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'abandoned' : this.props.children;
  }
}
