/*
 * Tests the controller behind the detailed search, which holds a list's filter inputs. `open` is
 * given a function that stands in for the dialog and resolves to a result or, when cancelled, to
 * null. The tests then read the filters through `buildFilters` and `isActive` and count how often
 * a subscriber was told of a change.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { AdvancedSearchResult } from './advanced_search_result.ts';
import { AdvancedSearchController } from './search_helper.ts';

/**
 * Made anew for each test, because tests and controller write into the inputs' `content`. The last
 * input lacks the detail-search flag.
 */
const fields = () => [
  new FormInput('Nachname', 'lastName', FormInputType.string, { advancedSearch: true }),
  new FormInput('Geburtsdatum', 'birthdate', FormInputType.date, { advancedSearch: true }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { advancedSearch: true }),
  new FormInput('Bemerkung', 'comment', FormInputType.text),
];

/**
 * Builds a dialog result whose inputs carry only key and content that matter; all are of type
 * string, even for a date key, since contents are matched by key.
 */
const result = (contents: Record<string, unknown>) =>
  new AdvancedSearchResult(
    Object.entries(contents).map(([key, content]) => new FormInput(key, key, FormInputType.string, { content })),
  );

/** A controller over `inputs` whose listener counts the changes it tells. */
function controllerOf(inputs = fields()) {
  const controller = new AdvancedSearchController(inputs);
  const changed = vi.fn();
  controller.subscribe(changed);
  return { controller, changed };
}

const answering = (contents: Record<string, unknown>) => () => Promise.resolve(result(contents));

describe('AdvancedSearchController', () => {
  it('copies the returned contents by key, skips unknown keys and tells the change once', async () => {
    const { controller, changed } = controllerOf();
    await controller.open(answering({ lastName: 'Müller', birthdate: '[null,null]', unknown: 'x' }));
    // One notification for the whole result, not one per copied field.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(controller.buildFilters()).toEqual({ lastName: 'Müller', birthdate: '[null,null]' });
  });

  it('restores what the dialog changed while open and tells no change when it is cancelled', async () => {
    const inputs = fields();
    inputs[0]!.content = 'Meier';
    const { controller, changed } = controllerOf(inputs);
    // Edits the inputs in place as a dialog would, then cancels. The contents from before opening
    // must come back, so "Meier" returns rather than an empty text.
    await controller.open((shown) => {
      shown[0]!.content = 'Müller';
      shown[1]!.content = '["2024-01-01T00:00:00.000","2024-12-31T00:00:00.000"]';
      return Promise.resolve(null);
    });
    expect(changed).not.toHaveBeenCalled();
    expect(inputs.map((input) => input.content)).toEqual(['Meier', '', '', '']);
  });

  // A range of "[null,null]" limits nothing and does not count as active, although `buildFilters`
  // still hands it on; one set end is enough to count.
  it.each([
    ['no filter', {}, false],
    ['a date range open at both ends', { birthdate: '[null,null]' }, false],
    ['a date range with a start', { birthdate: '["2024-01-01T00:00:00.000",null]' }, true],
    ['a text', { lastName: 'Müller' }, true],
  ])('counts %s as active: %s', async (_name, contents, active) => {
    const { controller } = controllerOf();
    await controller.open(answering(contents));
    expect(controller.isActive()).toBe(active);
  });

  it('clears every filter and tells the change', async () => {
    const { controller, changed } = controllerOf();
    await controller.open(answering({ lastName: 'Müller' }));
    controller.clear();
    expect(controller.buildFilters()).toEqual({});
    // One change from the applied result and one from clearing.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // Both keys of the second row are known inputs, so 42 and true are left out for not being text,
  // not for their keys.
  it.each([
    ['cleared contents', { lastName: '', birthdate: '' }, {}],
    ['contents that are not text', { lastName: 42, active: true }, {}],
  ])('leaves out %s', async (_name, contents, filters) => {
    const { controller } = controllerOf();
    await controller.open(answering(contents));
    expect(controller.buildFilters()).toEqual(filters);
  });

  // The content is set directly on the input, so only the missing flag can keep "Notiz" out of the
  // filters.
  it('never filters by an input without the detail-search flag', () => {
    const inputs = fields();
    inputs[3]!.content = 'Notiz';
    expect(new AdvancedSearchController(inputs).buildFilters()).toEqual({});
  });
});
