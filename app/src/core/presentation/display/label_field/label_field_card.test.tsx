/*
 * Renders the details card with single values and checks what a reader sees and can tap: texts,
 * flags, links and values that show as nothing. The last group covers the wrapper that picks the
 * main inputs and asks for their values.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormInput, FormInputType } from '../../../forms/form_input.ts';
import { LabelFieldCard, LabelFieldCardContents } from './label_field_card.tsx';
import { LabelFieldContent } from './label_field_content.ts';

/**
 * `field('ort')` gives the label "ORT" and the key "ort", so a label is never mistaken for its key
 * in a query.
 */
const field = (key: string) => [key.toUpperCase(), key] as const;

describe('LabelFieldCard', () => {
  // Numbers and lists are not converted to text and leave the value blank. The `undefined` row
  // leaves the key out of `values` altogether.
  it.each([
    ['a text', 'Hauptwache', 'Hauptwache'],
    ['a number', 42, ''],
    ['a list', ['a'], ''],
    ['a missing value', undefined, ''],
  ])('shows %s as %j under its label', (_name, value, text) => {
    const values = value === undefined ? {} : { ort: value };
    render(<LabelFieldCard fields={[field('ort')]} values={values} />);
    const label = screen.getByText('ORT');
    // The value is the element right after the label, so an empty one can be checked although it
    // has no text to search for.
    expect(label.nextElementSibling?.textContent).toBe(text);
  });

  it.each([
    [true, 'ja'],
    [false, 'nein'],
  ])('shows the flag %s as a mark with the label and no value text', (value, mark) => {
    render(<LabelFieldCard fields={[field('aktiv')]} values={{ aktiv: value }} />);
    expect(screen.getByRole('img', { name: mark })).toBeInTheDocument();
    expect(screen.queryByText(String(value))).toBeNull();
  });

  // A tap counts only with a link id, a handler and a text that fits the kind; "06341 123" is a
  // phone number but no mail address, so the last row stays plain.
  it.each([
    ['a link id and a handler', 'phone', true, 1],
    ['a link id without a handler', 'phone', false, 0],
    ['a handler without a link id', null, true, 0],
    ['a link id whose text is no safe link of its kind', 'mail', true, 0],
  ])('reacts to a tap with %s', async (_name, linkId, withHandler, calls) => {
    const onLinkTap = vi.fn();
    render(
      <LabelFieldCard
        fields={[field('tel')]}
        values={{ tel: new LabelFieldContent('06341 123', null, linkId) }}
        onLinkTap={withHandler ? onLinkTap : null}
      />,
    );
    await userEvent.click(screen.getByText('06341 123'));
    expect(onLinkTap).toHaveBeenCalledTimes(calls);
    if (calls) expect(onLinkTap).toHaveBeenCalledWith('phone', '06341 123');
    // A value that does not react must not appear as a button either.
    expect(screen.queryByRole('button') !== null).toBe(calls === 1);
  });
});

describe('LabelFieldCardContents', () => {
  it('shows only the main inputs and asks for their values alone', () => {
    // Returns more than was asked for, so the missing "geheim" shows that the card reads only the
    // keys of its fields.
    const values = vi.fn(() => ({ name: 'Atemschutz', intern: 'geheim' }));
    render(
      <LabelFieldCardContents
        inputs={[
          new FormInput('Name', 'name', FormInputType.string),
          new FormInput('Intern', 'intern', FormInputType.string, { isMainData: false }),
        ]}
        values={values}
      />,
    );
    expect(screen.getByText('Atemschutz')).toBeInTheDocument();
    expect(screen.queryByText('geheim')).toBeNull();
    expect(values).toHaveBeenCalledWith([expect.objectContaining({ key: 'name' })]);
  });
});
