/*
 * Drives the detail search form as a user would and checks the contents it hands back, together
 * with the two functions that turn a date range into text and back. The form tests go through
 * `renderSearch`, which mounts the form with mock callbacks, and then read the inputs of the last
 * reported result. Several also look at the `FormInput` objects they passed in, because the form
 * writes into those while it is open. Tables of typed text and expected content cover dates and
 * years, where `null` stands for a search that must not be reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FormInput, FormInputType } from '../../../../forms/form_input.ts';
import type { AdvancedSearchResult } from '../../../../helpers/advanced_search_result.ts';
import { AdvancedSearchForm } from './advanced_search_form.tsx';
import { dateRangeContent, readDateRange } from './date_range_content.ts';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

const searchable = () => [
  new FormInput('Name', 'name', FormInputType.string, { advancedSearch: true }),
  new FormInput('Beginn', 'start', FormInputType.date, { advancedSearch: true }),
  new FormInput('Intern', 'internal', FormInputType.string),
];

/**
 * `contents` looks at the mock when it is called, not when the form is rendered, so call it only
 * after a search or a clear has reported a result; before that `lastCall` is undefined and it
 * throws.
 */
function renderSearch(inputs: FormInput[]) {
  const onResult = vi.fn<(result: AdvancedSearchResult) => void>();
  const onCancel = vi.fn();
  render(<AdvancedSearchForm inputs={inputs} onResult={onResult} onCancel={onCancel} />);
  const contents = () => onResult.mock.lastCall![0].inputs.map((input) => [input.key, input.content]);
  return { onResult, onCancel, contents, user: userEvent.setup() };
}

describe('date range content', () => {
  // The two "kaputt" rows show that the ends are not treated alike: a broken end leaves the start
  // of 1 May standing, while a broken start discards a valid end too. An array of one entry fails
  // the length check, and 17 is refused before any parsing because it is no string.
  it.each([
    ['', { start: null, end: null }],
    ['[null,null]', { start: null, end: null }],
    ['["2024-05-01T00:00:00.000",null]', { start: new Date(2024, 4, 1), end: null }],
    ['["2024-05-01T00:00:00.000","kaputt"]', { start: new Date(2024, 4, 1), end: null }],
    ['["kaputt","2024-05-01T00:00:00.000"]', { start: null, end: null }],
    ['["2024-05-01T00:00:00.000"]', { start: null, end: null }],
    ['kein json', { start: null, end: null }],
    [17, { start: null, end: null }],
  ])('%j reads as %j', (content, range) => {
    // The texts carry no zone and `new Date(2024, 4, 1)` is local midnight (month 4 is May), so
    // the rows hold in whatever time zone the tests run.
    expect(readDateRange(content)).toEqual(range);
  });

  it('writes local date-times compactly', () => {
    expect(dateRangeContent({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 2, 13, 5) })).toBe(
      '["2024-05-01T00:00:00.000","2024-05-02T13:05:00.000"]',
    );
  });
});

describe('advanced search form', () => {
  afterEach(() => vi.restoreAllMocks());

  // The one input lacks `advancedSearch`, so the form filters it out, yet searching still reports
  // a result, with an empty list.
  it('with no searchable input shows the heading and the buttons and returns no inputs', async () => {
    const { user, onResult } = renderSearch([new FormInput('Name', 'name', FormInputType.string)]);
    expect(screen.getByRole('heading', { name: 'Detailsuche' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    expect(onResult.mock.lastCall![0].inputs).toEqual([]);
  });

  it('returns the typed text untrimmed and an untouched date input as the open range', async () => {
    const inputs = searchable();
    const { user, contents } = renderSearch(inputs);
    // Merely opening the form has already rewritten the caller's date input as an open range,
    // before anything is typed or searched.
    expect(inputs[1]!.content).toBe('[null,null]');
    expect(screen.getByLabelText('Beginn (von)')).toHaveValue('');
    await user.type(screen.getByLabelText('Name'), ' Anna ');
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    expect(contents()).toEqual([
      ['name', ' Anna '],
      ['start', '[null,null]'],
    ]);
  });

  it('writes a chosen start date into the content and shows a previous search again', async () => {
    const inputs = searchable();
    const { user, contents } = renderSearch(inputs);
    await user.type(screen.getByLabelText('Beginn (von)'), '1.5.2024');
    // The caller's own input changes as soon as the date is typed, before "Suchen" is pressed. A
    // form opened later over the same inputs reads its start date from there.
    expect(inputs[1]!.content).toBe('["2024-05-01T00:00:00.000",null]');
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    expect(contents()[1]).toEqual(['start', '["2024-05-01T00:00:00.000",null]']);
  });

  it('"Löschen" returns empty contents for every input, "Abbrechen" no result', async () => {
    const inputs = searchable();
    // Contents must be set before the render, since the form reads them once as it mounts.
    inputs[0]!.content = 'Anna';
    inputs[1]!.content = '["2024-05-01T00:00:00.000",null]';
    const { user, contents, onCancel, onResult } = renderSearch(inputs);
    expect(screen.getByLabelText('Name')).toHaveValue('Anna');
    expect(screen.getByLabelText('Beginn (von)')).toHaveValue('01.05.2024');
    // `onCancel` is a mock that closes nothing, so the form stays mounted and the same test can go
    // on to "Löschen".
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Löschen' }));
    // Clearing bypasses validation and the stored ranges, so the date comes back as an empty text
    // and not as "[null,null]".
    expect(contents()).toEqual([
      ['name', ''],
      ['start', ''],
    ]);
  });

  // Two columns start at exactly 680 px: (680 - 16) / 2 = 332, the 16 being the gap between them.
  // One pixel less gives each input the full width.
  it.each([
    [679, '100%'],
    [680, '332px'],
  ])('at %i px wide the inputs are %s wide', (width, itemWidth) => {
    // Set before the render, on the prototype, because the element to be measured does not exist
    // yet; `afterEach` takes the stub off again.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    renderSearch(searchable());
    for (const cell of screen.getAllByTestId('search-input')) expect(cell).toHaveStyle({ width: itemWidth });
  });
});

describe('advanced search form reads what is typed as the form does', () => {
  const yearInput = () => {
    // With a `range` set, the text is read by `readWhole` instead of `readNumber` and then checked
    // by `rangeProblem`.
    const year = new FormInput('Baujahr', 'year', FormInputType.number, { advancedSearch: true });
    year.range = 'year';
    return year;
  };

  // typed text → the content searched for, or null where the search is refused with the message
  it.each([
    ['Einsatz (von)', FormInputType.dateTime, '01.01.2025', '["2025-01-01T00:00:00.000",null]', null],
    ['Einsatz (bis)', FormInputType.dateTime, '01.01.2025', '[null,"2025-01-01T23:59:59.999"]', null],
    ['Einsatz (von)', FormInputType.dateTime, '01.01.2025 7:30', '["2025-01-01T07:30:00.000",null]', null],
    ['Einsatz (bis)', FormInputType.date, '01.01.2025', '[null,"2025-01-01T23:59:59.999"]', null],
    ['Einsatz (von)', FormInputType.dateTime, '30.02.1958', null, 'Ungültiges Datum'],
  ])('%s (%i) typed %j searches %j', async (label, type, typed, content, message) => {
    // The label decides which bound is typed into. A day alone starts at 00:00 as "von" but runs
    // to 23:59:59.999 as "bis", for both date types, whereas a typed time such as 7:30 is kept. 30
    // February does not exist, so validation stops the search and the message appears at the
    // field.
    const { user, contents, onResult } = renderSearch([
      new FormInput('Einsatz', 'start', type, { advancedSearch: true }),
    ]);
    await user.type(screen.getByLabelText(label), typed);
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    if (content === null) {
      expect(onResult).not.toHaveBeenCalled();
      expect(screen.getByText(message!)).toBeInTheDocument();
    } else expect(contents()).toEqual([['start', content]]);
  });

  // "2.010" would be 2010 with a German thousands point, but a ranged number takes digits only.
  // "1850" reads as a number and is refused by the year range instead.
  it.each([
    ['2010', '2010'],
    ['2.010', null],
    ['1850', null],
  ])('a year typed %j searches %j', async (typed, content) => {
    const { user, contents, onResult } = renderSearch([yearInput()]);
    await user.type(screen.getByLabelText('Baujahr'), typed);
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    // A refused search records no call, so `contents()` can only be used in the other branch.
    if (content === null) expect(onResult).not.toHaveBeenCalled();
    else expect(contents()).toEqual([['year', content]]);
  });

  it('searches a yes/no field by choice', async () => {
    const { user, contents } = renderSearch([
      new FormInput('Aktiv', 'active', FormInputType.checkbox, { advancedSearch: true }),
    ]);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Aktiv' }));
    // The non-breaking space is the empty choice, which searches for neither value.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['\u00a0', 'Ja', 'Nein']);
    await user.click(screen.getByRole('option', { name: 'Nein' }));
    await user.click(screen.getByRole('button', { name: 'Suchen' }));
    // The content is the option's value "false", not the label "Nein" that was clicked.
    expect(contents()).toEqual([['active', 'false']]);
  });
});
