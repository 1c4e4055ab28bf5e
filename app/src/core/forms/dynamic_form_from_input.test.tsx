/*
 * Drives DynamicFormFromInputs through its visible controls and checks three things: the values it
 * reports, the verdict of a validation, and the text on screen. The tests go through `renderForm`,
 * which puts the form in a FormScope with a controller of its own, records the reported values and
 * returns `validate`, `changes` and `last`. The usual order is to render, type or click, then
 * compare `last()` with the expected values and call `validate()` where messages matter.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DynamicFormFromInputs, type DynamicFormFromInputsProps } from './dynamic_form_from_input.tsx';
import { FormInput, FormInputType } from './form_input.ts';
import { FormController, FormScope } from './form_validation.tsx';
import { Option } from './option.ts';
import { OptionsSource, type FormValues } from './options_source.ts';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

function renderForm(props: DynamicFormFromInputsProps) {
  // The test keeps the controller so that it can start a validation itself, with no save button in
  // the rendered tree.
  const form = new FormController();
  // Each report is stored as a copy, so a later change to the same values object cannot alter an
  // earlier record. The recorder is passed after the spread props and therefore replaces an
  // `onChanged` given by a test.
  const changes: FormValues[] = [];
  // StrictMode runs every effect twice, as the app does in development.
  render(
    <StrictMode>
      <FormScope controller={form}>
        <DynamicFormFromInputs {...props} onChanged={(values) => changes.push({ ...values })} />
      </FormScope>
    </StrictMode>,
  );
  const validate = () => {
    let valid = false;
    // `act` applies the state updates the validation causes before it returns, so a test can look
    // for the messages straight away. The result leaves the callback through `valid`.
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  // `last()` is undefined until the form has reported a change, which is why callers read it with
  // `?.`.
  return { validate, changes, last: () => changes.at(-1) };
}

const modules = OptionsSource.static([new Option('person', 'Person'), new Option('course', 'Kurs')]);

describe('generated form', () => {
  it('requires text, a chosen select and a switch that is on; hidden inputs are not validated', async () => {
    const user = userEvent.setup();
    const { validate } = renderForm({
      inputs: [
        new FormInput('Name', 'name', FormInputType.string, { isRequired: true }),
        new FormInput('Modul', 'module', FormInputType.select, { isRequired: true }),
        new FormInput('Bestätigt', 'confirmed', FormInputType.checkbox, { isRequired: true }),
        new FormInput('Geheim', 'secret', FormInputType.string, { isRequired: true, hidden: true }),
      ],
      optionSources: { module: modules },
    });
    expect(validate()).toBe(false);
    // Four inputs are required but three messages appear: the hidden one gets none.
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(3);

    // Each message goes as soon as its field is filled, before the next save.
    await user.type(screen.getByLabelText('Name'), 'Anna');
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(2);
    await user.click(screen.getByRole('combobox', { name: 'Modul' }));
    await user.click(await screen.findByRole('option', { name: 'Kurs' }));
    await user.click(screen.getByRole('switch', { name: 'Bestätigt' }));
    expect(screen.queryByText('Pflichtfeld')).not.toBeInTheDocument();
    // "Geheim" is still empty here, so this passes only because hidden inputs are left out of the
    // validation.
    expect(validate()).toBe(true);
    expect(screen.queryByText('Pflichtfeld')).not.toBeInTheDocument();
  });

  // The columns are typed text, whole numbers only, stored value and message. The dot groups
  // thousands and the comma starts the decimals, so "2.010" is 2010. In the last row 1234.56 is
  // stored all the same; the whole-number rule only blocks the validation.
  it.each([
    ['1.234,56', false, 1234.56, null],
    ['12,0', false, 12, null],
    ['12 345', false, 12345, null],
    ['abc', false, null, 'Ungültige Zahl'],
    ['2.010', true, 2010, null],
    ['1.234,56', true, 1234.56, 'Bitte eine ganze Zahl eingeben'],
  ])('a number field holding %j (whole numbers only: %j) stores %j, error %j', async (text, whole, stored, error) => {
    const user = userEvent.setup();
    const input = new FormInput('Anzahl', 'count', FormInputType.number);
    input.wholeNumber = whole;
    const { validate, last } = renderForm({ inputs: [input] });
    await user.type(screen.getByLabelText('Anzahl'), text);
    // For "abc" this must be null, not undefined: the form has to report the unreadable text as an
    // empty value, so that no earlier number stays behind.
    expect(last()?.count).toBe(stored);
    expect(validate()).toBe(error === null);
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
  });

  it('shows a stored number in the German form, a ranged one as stored', () => {
    const year = new FormInput('Baujahr', 'year', FormInputType.number, { content: 2011 });
    // With a range the number is shown without grouping, so 2011 does not turn into "2.011". The
    // latitude below keeps its decimal point in the same way, while the plain amount gets both
    // German separators.
    year.range = 'year';
    renderForm({
      inputs: [
        new FormInput('Betrag', 'amount', FormInputType.number, { content: 1234.5 }),
        year,
        new FormInput('Breite', 'lat', FormInputType.latitude, { content: 49.123 }),
      ],
    });
    expect(screen.getByLabelText('Betrag')).toHaveValue('1.234,5');
    expect(screen.getByLabelText('Baujahr')).toHaveValue('2011');
    expect(screen.getByLabelText('Breite')).toHaveValue('49.123');
  });

  // Each typed text: the value the form holds, and the message that blocks saving (null: saving goes ahead).
  it.each([
    ['lat', '49.123', 49.123, null],
    ['lat', '49,123', 49.123, null],
    ['lat', '95', 95, 'Ungültige Koordinate'],
    ['lng', '-200', -200, 'Ungültige Koordinate'],
    ['lng', '1.234,5', null, 'Ungültige Koordinate'],
    ['port', '587', 587, null],
    ['port', '58a7', null, 'Bitte eine ganze Zahl von 1 bis 65535 eingeben'],
    ['port', '70000', 70000, 'Bitte eine ganze Zahl von 1 bis 65535 eingeben'],
    ['port', '', null, 'Pflichtfeld'],
    ['crew', '-3', -3, 'Bitte eine ganze Zahl ab 0 eingeben'],
    ['crew', '0', 0, null],
  ])('%s typed as %j holds %j and says %j', async (key, typed, value, message) => {
    const user = userEvent.setup();
    const ranged = (label: string, name: string, range: 'port' | 'count', isRequired = false) => {
      const input = new FormInput(label, name, FormInputType.number, { isRequired });
      input.range = range;
      return input;
    };
    // The filter leaves the one input the row names, so the textbox lookup below finds exactly one
    // field and no other input can influence the verdict.
    const { validate, last } = renderForm({
      inputs: [
        new FormInput('Breite', 'lat', FormInputType.latitude),
        new FormInput('Länge', 'lng', FormInputType.longitude),
        ranged('Port', 'port', 'port', true),
        ranged('Besatzung', 'crew', 'count'),
      ].filter((input) => input.key === key),
    });
    const field = screen.getByRole('textbox');
    // The row with empty text leaves the field untouched; the required rule alone has to produce
    // its message.
    if (typed !== '') await user.type(field, typed);
    // Without typing there may be no report at all, and `?? null` lets that count as no value. A
    // number out of range is still held: "95" gives 95 and only the validation refuses it, whereas
    // "58a7" gives null.
    expect(last()?.[key] ?? null).toBe(value);
    expect(validate()).toBe(message === null);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('keeps a dependent disabled until its parent is chosen and resets it when the parent changes', async () => {
    const user = userEvent.setup();
    // The choices depend on the parent's value, which the loader receives in `context` under the
    // parent's key.
    const entries = OptionsSource.remote(async ({ context }) =>
      context?.module === 'person' ? [new Option(1, 'Anna'), new Option(2, 'Ben')] : [new Option(3, 'Erste Hilfe')],
    );
    const { last } = renderForm({
      inputs: [
        new FormInput('Modul', 'module', FormInputType.select),
        new FormInput('Einträge', 'entries', FormInputType.selectList),
        new FormInput('Verweis', 'ref', FormInputType.string, { hidden: true, content: 'x' }),
      ],
      optionSources: { module: modules, entries },
      dependsOn: { entries: 'module', ref: 'module' },
    });
    // A reset dependent starts anew, so it is looked up afresh each time.
    const dependent = () => screen.getByRole('combobox', { name: 'Einträge' });
    // While the parent is empty the hint stands in the field as its value and names the parent by
    // its label, not its key. The click that follows must open no list.
    expect(dependent()).toHaveValue('bitte zuerst Modul auswählen');
    await user.click(dependent());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(screen.getByRole('combobox', { name: 'Modul' }));
    await user.click(await screen.findByRole('option', { name: 'Person' }));
    await user.click(dependent());
    await user.click(await screen.findByRole('option', { name: 'Ben' }));
    // Choosing the parent for the first time is already a change, so the hidden `ref` loses its
    // "x" although it is never drawn. The list field holds ids, here [2] for "Ben".
    expect(last()).toEqual({ module: 'person', entries: [2], ref: null });
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(dependent()).toHaveValue('Ben');

    await user.click(screen.getByRole('combobox', { name: 'Modul' }));
    await user.click(await screen.findByRole('option', { name: 'Kurs' }));
    // A list field is reset to an empty array, a single value to null. Ben's id must not survive,
    // since the loader offers only id 3 for "course".
    expect(last()).toEqual({ module: 'course', entries: [], ref: null });
    // The field holds a single space when it is enabled with nothing chosen, so both "Ben" and the
    // hint about the parent are gone.
    expect(dependent()).toHaveValue(' ');
  });

  it('draws again what a typed value reaches: the dependent it enables, a builder that reads it', async () => {
    const user = userEvent.setup();
    renderForm({
      inputs: [
        new FormInput('PLZ', 'zip', FormInputType.string),
        new FormInput('Straße', 'street', FormInputType.select),
        new FormInput('Ort', 'city', FormInputType.string),
      ],
      optionSources: { street: OptionsSource.static([new Option(1, 'Hauptstraße')]) },
      dependsOn: { street: 'zip' },
    });
    expect(screen.getByRole('combobox', { name: 'Straße' })).toHaveValue('bitte zuerst PLZ auswählen');
    // One character is enough: the dependent needs a parent that is not empty, not a complete
    // postcode.
    await user.type(screen.getByLabelText('PLZ'), '7');
    expect(screen.getByRole('combobox', { name: 'Straße' })).not.toHaveValue('bitte zuerst PLZ auswählen');
    // Removes the first form from the page; otherwise the label "PLZ" would match two fields and
    // the lookup below would throw.
    cleanup();

    // No `dependsOn` links the two inputs here. The builder reads `zip` from the values it is
    // handed, so its text can follow only if it is called again after the typing.
    renderForm({
      inputs: [new FormInput('PLZ', 'zip', FormInputType.string), new FormInput('Ort', 'city', FormInputType.string)],
      builders: { city: (_input, _value, _set, values) => <p>{`Ort zu ${String(values.zip ?? '')}`}</p> },
    });
    await user.type(screen.getByLabelText('PLZ'), '79');
    expect(screen.getByText('Ort zu 79')).toBeInTheDocument();
  });

  it('shows no choice of a grouped select any more once its parent changed', async () => {
    const user = userEvent.setup();
    const people = OptionsSource.static([new Option(1, 'Anna')]);
    const { last } = renderForm({
      inputs: [
        new FormInput('Modul', 'module', FormInputType.select, { content: 'person' }),
        new FormInput('Person', 'personId', FormInputType.selectGroupedList, { content: 1 }),
      ],
      optionSources: { module: modules, personId: people },
      dependsOn: { personId: 'module' },
    });
    // The wait is needed because the label "Anna" comes from the source; the input itself holds
    // only the id 1.
    expect(await screen.findByRole('button', { name: 'Anna' })).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Modul' }));
    await user.click(await screen.findByRole('option', { name: 'Kurs' }));
    // The source is static and would still offer Anna, so the null comes from the parent's change
    // and not from a missing option.
    expect(last()).toEqual({ module: 'course', personId: null });
    expect(screen.queryByRole('button', { name: 'Anna' })).not.toBeInTheDocument();
  });

  it('shows a stored id by its label once the source brings it, also when held as text', async () => {
    const source = OptionsSource.static([new Option(5, 'Löschzug Nord')]);
    renderForm({
      inputs: [
        new FormInput('Abteilung', 'departmentId', FormInputType.select, { content: 5 }),
        new FormInput('Zweite', 'secondId', FormInputType.select, { content: '5' }),
      ],
      optionSources: { departmentId: source, secondId: source },
    });
    const first = screen.getByRole('combobox', { name: 'Abteilung' });
    // Before the source has answered, the bare id is shown as text.
    expect(first).toHaveValue('5');
    await waitFor(() => expect(first).toHaveValue('Löschzug Nord'));
    // This input holds the text "5" while the option's id is the number 5; the label must be found
    // in spite of the different types.
    expect(screen.getByRole('combobox', { name: 'Zweite' })).toHaveValue('Löschzug Nord');
  });

  it('fetches the labels of a stored value again only when that value changes', async () => {
    const user = userEvent.setup();
    const loader = vi.fn(async () => [new Option(5, 'Löschzug Nord'), new Option(6, 'Löschzug Süd')]);
    renderForm({
      inputs: [
        new FormInput('Abteilung', 'departmentId', FormInputType.select, { content: 5 }),
        new FormInput('Name', 'name', FormInputType.string),
      ],
      optionSources: { departmentId: OptionsSource.remote(loader) },
    });
    const select = screen.getByRole('combobox', { name: 'Abteilung' });
    await waitFor(() => expect(select).toHaveValue('Löschzug Nord'));
    // The count is taken once the label is shown instead of being fixed in the test, because
    // StrictMode runs effects twice and may add a call.
    const prefetches = loader.mock.calls.length;
    // Four typed letters change the form's values four times; with `departmentId` still 5, none of
    // them may call the loader.
    await user.type(screen.getByLabelText('Name'), 'Anna');
    expect(loader).toHaveBeenCalledTimes(prefetches);
  });

  it('lets a builder override replace the control and hands it the raw value', async () => {
    const user = userEvent.setup();
    const builder = vi.fn((_input: FormInput, value: unknown, set: (v: unknown) => void) => (
      <button onClick={() => set('neu')}>{`Wert ${String(value)}`}</button>
    ));
    // The input is declared as a number but holds "alt", so the button's text shows that the
    // builder receives the value without any conversion to a number.
    const { last } = renderForm({
      inputs: [new FormInput('Straße', 'street', FormInputType.number, { content: 'alt' })],
      builders: { street: builder },
    });
    await user.click(screen.getByRole('button', { name: 'Wert alt' }));
    // The setter's value is stored as given too: "neu" stays text in a number input.
    expect(last()).toEqual({ street: 'neu' });
    expect(screen.getByRole('button', { name: 'Wert neu' })).toBeInTheDocument();
  });

  it('stores picked dates and rejects unreadable date text', async () => {
    const user = userEvent.setup();
    // The instant lies half an hour before midnight UTC. With local time one hour ahead it is
    // 00:30 on 1 February, so the expected text shows that the day is taken in local time and
    // needs a time zone ahead of UTC.
    const { validate, last } = renderForm({
      inputs: [new FormInput('Beginn', 'start', FormInputType.date, { content: new Date('2024-01-31T23:30:00Z') })],
    });
    const field = screen.getByLabelText('Beginn');
    expect(field).toHaveValue('01.02.2024');
    await user.clear(field);
    await user.type(field, '1.3.24');
    // The value is reported while typing, as local midnight; months count from 0, so 2 is March.
    expect(last()?.start).toEqual(new Date(2024, 2, 1));
    // Leaving the field rewrites the loose text "1.3.24" in the full form.
    await user.tab();
    expect(field).toHaveValue('01.03.2024');
    await user.clear(field);
    // April has 30 days, so this text has the right shape but is no date. The input is not
    // required, so the failure comes from the unreadable text and not from a missing value.
    await user.type(field, '31.04.2024');
    expect(validate()).toBe(false);
    // The search is limited to this field's own form control, so the message has to stand at the
    // field it belongs to.
    expect(within(field.closest('.MuiFormControl-root') as HTMLElement).getByText('Ungültiges Datum')).toBeVisible();
  });
});
