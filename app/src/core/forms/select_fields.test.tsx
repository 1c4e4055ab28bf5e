/*
 * Drives the smart select field, the grouped select field and the street autocomplete through
 * keyboard, mouse and typing, and checks what is shown, where the focus lands and what is
 * reported. Small helpers render a field with a mock callback, whose last call or call count tells
 * what left the field. The smart field runs on real time; its out-of-order answers come from
 * promises the test resolves by hand. The grouped and street tests run on a fake clock, which they
 * push forward to get past search delays and closing popups.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DynamicFormFromInputs } from './dynamic_form_from_input.tsx';
import { FormInput, FormInputType } from './form_input.ts';
import { FormController, FormScope } from './form_validation.tsx';
import { GroupedSelectField } from './grouped_select_field.tsx';
import { Option, OptionGroup } from './option.ts';
import { OptionsSource, type FormValues } from './options_source.ts';
import { SmartSelectField } from './smart_select_field.tsx';
import { StreetAutocompleteOverrides, streetOptionsSource } from './street_autocomplete_overrides.ts';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so. A test can then settle several requests in whatever order it needs.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Spread ahead of a test's own props, so a prop written after it in the JSX wins.
 */
const smartDefaults = {
  valuesGetter: () => ({}),
  validator: () => null,
  searchLabel: 'Suchen',
  doneText: 'Fertig',
  emptyText: 'keine Einträge gefunden',
  maxPopupHeight: 360,
  enabled: true,
  disabledHint: null,
};

/** A searchable multiple choice of the courses "Eins" (1) and "Zwei" (2). */
function renderCourses(initialValues: unknown[], onChanged = vi.fn()) {
  const source = OptionsSource.static([new Option(1, 'Eins'), new Option(2, 'Zwei')]);
  render(
    <SmartSelectField
      {...smartDefaults}
      label="Kurse"
      source={source}
      multiple
      searchable
      initialValues={initialValues}
      onChanged={onChanged}
    />,
  );
}

describe('smart select field', () => {
  /** A single choice of "männlich" and "weiblich" without a search box. */
  function renderSex(onChanged = vi.fn()) {
    const source = OptionsSource.static([new Option('m', 'männlich'), new Option('w', 'weiblich')]);
    render(
      <SmartSelectField
        {...smartDefaults}
        label="Geschlecht"
        source={source}
        multiple={false}
        searchable={false}
        required
        initialValues={[]}
        onChanged={onChanged}
      />,
    );
    return screen.getByRole('combobox', { name: 'Geschlecht' });
  }

  // `{Alt>}` holds Alt down until `{/Alt}`, so the fourth case is Alt+ArrowDown as one chord.
  it.each(['{Enter}', ' ', '{ArrowDown}', '{Alt>}{ArrowDown}{/Alt}', '{F4}'])(
    'opens from the keyboard with %s into the list box it controls',
    async (keys) => {
      const user = userEvent.setup();
      const field = renderSex();
      expect(field).toHaveAttribute('aria-required', 'true');
      // Focused by code, not by a click: a click opens a select field too and would hide a key
      // that does nothing.
      field.focus();
      await user.keyboard(keys);
      const list = await screen.findByRole('listbox', { name: 'Geschlecht' });
      expect(field).toHaveAttribute('aria-expanded', 'true');
      expect(field).toHaveAttribute('aria-controls', list.id);
      // The focus may reach the first option a moment after the list appears, hence the polling.
      await vi.waitFor(() => expect(within(list).getByRole('option', { name: 'männlich' })).toHaveFocus());
      expect(list.querySelector('input')).toBeNull();
    },
  );

  it('moves with the arrows, picks with Enter and gives the focus back; Escape closes without a choice', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const field = renderSex(onChanged);
    field.focus();
    await user.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(screen.getByRole('option', { name: 'männlich' })).toHaveFocus());
    // The first ArrowDown opened the list with "männlich" focused. This one moves on to
    // "weiblich", so Enter picks `'w'`.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith(['w']);
    expect(field).toHaveValue('weiblich');
    expect(field).toHaveFocus();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.keyboard('{Enter}');
    // Reopened, the list puts the focus on the chosen option instead of the first one.
    await vi.waitFor(() => expect(screen.getByRole('option', { name: 'weiblich' })).toHaveFocus());
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveFocus();
    // Still the one call from the Enter choice: Escape reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('says a failed load failed, not that the catalog is empty, and leaves the search usable', async () => {
    const user = userEvent.setup();
    const source = OptionsSource.remote(() => Promise.reject(new Error('down')));
    render(
      <SmartSelectField
        {...smartDefaults}
        label="Kurs"
        source={source}
        multiple={false}
        searchable
        initialValues={[]}
        onChanged={vi.fn()}
      />,
    );
    await user.click(screen.getByRole('combobox', { name: 'Kurs' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Fehler beim Laden');
    // Checked after the alert has appeared, when the load has settled; before that, the missing
    // empty text would prove nothing.
    expect(screen.queryByText('keine Einträge gefunden')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Suchen')).toBeEnabled();
  });

  it('applies only the answer of the latest search and keeps the selection when closed meanwhile', async () => {
    const user = userEvent.setup();
    // Open requests by search text, with the unfiltered one (null) under `''`. A lookup with `!`
    // below fails the test if the field never asked for that text.
    const answers = new Map<string, ReturnType<typeof deferred<Option[]>>>();
    const source = {
      load: (_c: unknown, q: string | null) => {
        const d = deferred<Option[]>();
        answers.set(q ?? '', d);
        return d.promise;
      },
    } as unknown as OptionsSource;
    const onChanged = vi.fn();
    render(
      <>
        <SmartSelectField
          {...smartDefaults}
          label="Kurs"
          source={source}
          multiple={false}
          searchable
          initialValues={[]}
          onChanged={onChanged}
        />
        <p>Seite</p>
      </>,
    );
    await user.click(screen.getByRole('combobox', { name: 'Kurs' }));
    await act(async () => answers.get('')!.resolve([new Option(1, 'Alle')]));
    await user.type(screen.getByLabelText('Suchen'), 'ab');
    // Typing "ab" asked for "a" and then for "ab". The newer request is answered first, so a field
    // that showed whatever arrived last would end up with "Alt".
    await act(async () => answers.get('ab')!.resolve([new Option(3, 'Abc')]));
    await act(async () => answers.get('a')!.resolve([new Option(2, 'Alt')]));
    expect(screen.getByRole('option', { name: 'Abc' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: 'Alt' })).not.toBeInTheDocument();
    // A click elsewhere on the page closes the list and must not count as a choice.
    await user.click(screen.getByText('Seite'));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('unticks a value stored as text when it is offered as a number', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The stored `'1'` is text while the option's value is the number 1. Compared strictly, the
    // click would add a second entry, `['1', 2, 1]`; compared by text form it removes the first
    // and leaves `[2]`.
    renderCourses(['1', 2], onChanged);
    await user.click(screen.getByRole('combobox', { name: 'Kurse' }));
    await user.click(await screen.findByRole('option', { name: 'Eins' }));
    expect(onChanged).toHaveBeenLastCalledWith([2]);
    expect(screen.getByRole('combobox', { name: 'Kurse' })).toHaveValue('Zwei');
  });

  it('closes on Escape after a choice and gives the focus back to the field', async () => {
    const user = userEvent.setup();
    renderCourses([]);
    const field = screen.getByRole('combobox', { name: 'Kurse' });
    await user.click(field);
    await user.click(await screen.findByRole('option', { name: 'Zwei' }));
    // The key goes to whatever element the click on the option left focused, so Escape has to work
    // from there and not just from the field.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Zwei');
  });
});

describe('grouped select field', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling
  // `findBy…` queries still finish; the tests add their own jumps on top.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The ids are unique across both groups, so a value alone identifies its option.
  const persons = [
    new OptionGroup('Nord', [new Option(1, 'Anna'), new Option(2, 'Ben')]),
    new OptionGroup('Süd', [new Option(3, 'Cem')]),
  ];

  // The value picks the mode: null or an array renders a multiple choice, a bare value such as 3 a
  // single choice. The `value` prop is not updated after a change, so what a test sees afterwards
  // is the selection the field itself holds.
  function renderGrouped(load: (search: string | null) => Promise<unknown[]>, value: unknown = null) {
    const onChanged = vi.fn();
    const source = { load: vi.fn((_c: unknown, q: string | null) => load(q)) } as unknown as OptionsSource & {
      load: ReturnType<typeof vi.fn>;
    };
    render(
      <GroupedSelectField
        label="Personen"
        source={source}
        multiple={Array.isArray(value) || value === null}
        value={value}
        valuesGetter={() => ({ a: 1 })}
        validator={() => null}
        onChanged={onChanged}
        enabled
        disabledHint={null}
      />,
    );
    // user-event waits between its actions with timers; it is given the fake clock so that it can
    // move it forward for those waits.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    return { source, onChanged, user };
  }

  it('searches the server 300 ms after the last of several keystrokes of two characters or more', async () => {
    const { source, user } = renderGrouped(async (q) => (q === null ? persons : [new Option(9, `Treffer ${q}`)]));
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    const search = await screen.findByPlaceholderText('Suchen…');
    // One character is below the minimum of two: even after 400 ms, longer than the search delay,
    // the count stays at the one load made so far, that of the whole list.
    await user.type(search, 'a');
    await act(async () => vi.advanceTimersByTime(400));
    expect(source.load).toHaveBeenCalledTimes(1);
    // Added to the "a" already there, which gives "ann". No request for "an" goes out, because the
    // next key restarts the wait.
    await user.type(search, 'nn');
    expect(source.load).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(300));
    expect(source.load).toHaveBeenCalledTimes(2);
    expect(source.load).toHaveBeenLastCalledWith({ a: 1 }, 'ann');

    // The search answers with plain options instead of groups. They are gathered in one group
    // titled with the field's label, which has to be unfolded before its checkbox can be reached.
    await user.click(screen.getByRole('button', { name: 'Personen' }));
    expect(screen.getByRole('checkbox', { name: 'Treffer ann' })).toBeInTheDocument();
    await user.clear(search);
    expect(await screen.findByText('Nord')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Treffer ann' })).not.toBeInTheDocument();
    // An emptied search box asks with null, not with an empty text, and so gets the grouped list
    // back.
    expect(source.load).toHaveBeenLastCalledWith({ a: 1 }, null);
  });

  it('starts a reopened picker from the whole list, with the search text emptied', async () => {
    const { user } = renderGrouped(async (q) => (q === null ? persons : [new Option(9, `Treffer ${q}`)]));
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    await user.type(await screen.findByPlaceholderText('Suchen…'), 'ann');
    await act(async () => vi.advanceTimersByTime(300));
    // "Personen" is also the field's label, so the selector narrows the match to the group's
    // header.
    expect(await screen.findByText('Personen', { selector: '.MuiAccordionSummary-content' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    // Gives the picker time to finish closing, so that the next click opens it afresh.
    await act(async () => vi.advanceTimersByTime(500));
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    expect(await screen.findByText('Nord')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Suchen…')).toHaveValue('');
  });

  it('adds a value once, reports copies and removes it by its chip', async () => {
    const { onChanged, user } = renderGrouped(async () => persons, []);
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    await user.click(await screen.findByRole('button', { name: 'Nord' }));
    await user.click(screen.getByRole('checkbox', { name: 'Ben' }));
    expect(onChanged).toHaveBeenLastCalledWith([2]);
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    await act(async () => vi.advanceTimersByTime(500));
    const chip = screen.getByRole('button', { name: 'Ben' });
    // The chip is itself a button; removal hangs on the icon inside it, so the click must hit the
    // icon.
    await user.click(within(chip).getByTestId('CancelIcon'));
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('in single mode closes on a choice and reports null when the chip is removed', async () => {
    const { onChanged, user } = renderGrouped(async () => persons, 3);
    // The name for 3 comes from the loaded list, so seeing "Cem" here shows that the field loads
    // before the picker is opened.
    expect(await screen.findByRole('button', { name: 'Cem' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    await user.click(await screen.findByRole('button', { name: 'Nord' }));
    await user.click(screen.getByRole('radio', { name: 'Anna' }));
    // Single mode reports the bare value 1, not `[1]`.
    expect(onChanged).toHaveBeenLastCalledWith(1);
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByPlaceholderText('Suchen…')).not.toBeInTheDocument();
    await user.click(within(screen.getByRole('button', { name: 'Anna' })).getByTestId('CancelIcon'));
    // Nothing chosen is null in single mode, where the multiple mode reports an empty array.
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it('shows "Fehler beim Laden" after a failed load and tries again when the picker opens again', async () => {
    // Read anew by each load, so the same source can fail first and succeed later.
    let fail = true;
    const { user } = renderGrouped(async () => {
      if (fail) throw new Error('down');
      return persons;
    });
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    await act(async () => vi.advanceTimersByTime(500));
    // Switched while the picker is closed: "Nord" can appear only if reopening starts another
    // load.
    fail = false;
    await user.click(screen.getByRole('button', { name: /^Auswählen/ }));
    expect(await screen.findByRole('button', { name: 'Nord' })).toBeInTheDocument();
  });
});

describe('street autocomplete', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  function renderAddress() {
    // The answer echoes both arguments: "Haupt" with 76829 gives "Hauptweg" in "Stadt 76829", so
    // the filled fields also show what was asked.
    const find = vi.fn(async (search: string | null, zip: string | null) => [
      { street: `${search ?? ''}weg`, city: `Stadt ${zip}`, zip },
    ]) as unknown as Parameters<typeof streetOptionsSource>[0] & ReturnType<typeof vi.fn>;
    const inputs = [
      new FormInput('PLZ', 'zip', FormInputType.string),
      new FormInput('Straße', 'street', FormInputType.string, { autocomplete: 'street' }),
      new FormInput('Ort', 'city', FormInputType.string),
      new FormInput('Land', 'country', FormInputType.string),
    ];
    // The form and the street builder receive this same object.
    const sources = { street: streetOptionsSource(find) };
    // Each report is stored as a shallow copy, so later changes to the form's values object cannot
    // alter entries already recorded.
    const changes: FormValues[] = [];
    render(
      <FormScope controller={new FormController()}>
        <DynamicFormFromInputs
          inputs={inputs}
          optionSources={sources}
          builders={StreetAutocompleteOverrides.build(sources, inputs)}
          onChanged={(values) => changes.push({ ...values })}
        />
      </FormScope>,
    );
    return { find, changes, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  it('stays disabled with the postcode hint until a postcode that is not blank is typed', async () => {
    const { user } = renderAddress();
    expect(screen.getByLabelText('Straße')).toBeDisabled();
    expect(screen.getByLabelText('Straße')).toHaveAttribute('placeholder', 'bitte zuerst PLZ auswählen');
    // Two spaces make the field non-empty but still blank, which must not unlock the street.
    await user.type(screen.getByLabelText('PLZ'), '  ');
    expect(screen.getByLabelText('Straße')).toBeDisabled();
    await user.type(screen.getByLabelText('PLZ'), '76829');
    expect(screen.getByLabelText('Straße')).toBeEnabled();
  });

  it('loads once after quick typing and fills street, city and country from the choice', async () => {
    const { find, changes, user } = renderAddress();
    await user.type(screen.getByLabelText('PLZ'), '76829');
    await user.type(screen.getByLabelText('Straße'), 'Haupt');
    // Five letters have been typed, but the 300 ms wait restarts with each one, so nothing has
    // been asked yet.
    expect(find).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(300));
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('Haupt', '76829');
    await user.click(await screen.findByRole('option', { name: 'Hauptweg, Stadt 76829' }));
    // The list shows street and city together; the street field takes just the street.
    expect(screen.getByLabelText('Straße')).toHaveValue('Hauptweg');
    expect(screen.getByLabelText('Ort')).toHaveValue('Stadt 76829');
    // The found address has no country; the choice itself fills in "Deutschland".
    expect(screen.getByLabelText('Land')).toHaveValue('Deutschland');
    expect(changes.at(-1)).toMatchObject({ street: 'Hauptweg' });
    // The focus moves on to the city shortly after the choice, not within the click.
    await act(async () => vi.advanceTimersByTime(50));
    expect(screen.getByLabelText('Ort')).toHaveFocus();
  });
});
