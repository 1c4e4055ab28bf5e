import { describe, expect, it, vi } from 'vitest';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { AdvancedSearchResult } from './advanced_search_result.ts';
import { AdvancedSearchController } from './search_helper.ts';

const fields = () => [
  new FormInput('Nachname', 'lastName', FormInputType.string, { advancedSearch: true }),
  new FormInput('Geburtsdatum', 'birthdate', FormInputType.date, { advancedSearch: true }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { advancedSearch: true }),
  new FormInput('Bemerkung', 'comment', FormInputType.text),
];

const result = (contents: Record<string, unknown>) =>
  new AdvancedSearchResult(
    Object.entries(contents).map(([key, content]) => new FormInput(key, key, FormInputType.string, { content })),
  );

describe('AdvancedSearchController', () => {
  it('copies the returned contents by key, skips unknown keys and reloads once', async () => {
    const inputs = fields();
    const onChanged = vi.fn();
    const controller = new AdvancedSearchController(
      () => Promise.resolve(result({ lastName: 'Müller', birthdate: '[null,null]', unknown: 'x' })),
      inputs,
      onChanged,
    );
    await controller.open();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(controller.buildFilters()).toEqual({ lastName: 'Müller', birthdate: '[null,null]' });
  });

  it('changes nothing and does not reload when the dialog is dismissed', async () => {
    const inputs = fields();
    inputs[0]!.content = 'Meier';
    const onChanged = vi.fn();
    await new AdvancedSearchController(() => Promise.resolve(null), inputs, onChanged).open();
    expect(onChanged).not.toHaveBeenCalled();
    expect(inputs[0]!.content).toBe('Meier');
  });

  it.each([
    ['cleared contents', { lastName: '', birthdate: '' }, {}],
    ['contents that are not text', { lastName: 42, active: true }, {}],
  ])('leaves out %s', async (_name, contents, filters) => {
    const controller = new AdvancedSearchController(
      () => Promise.resolve(result(contents)),
      fields(),
      () => {},
    );
    await controller.open();
    expect(controller.buildFilters()).toEqual(filters);
  });

  it('never filters by an input without the detail-search flag', () => {
    const inputs = fields();
    inputs[3]!.content = 'Notiz';
    expect(
      new AdvancedSearchController(
        () => Promise.resolve(null),
        inputs,
        () => {},
      ).buildFilters(),
    ).toEqual({});
  });
});
