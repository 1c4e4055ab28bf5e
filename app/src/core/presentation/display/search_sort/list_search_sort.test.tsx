/*
 * Pins the width at which the list's search and sort controls change their layout: 600 px still
 * gives "row", 599 px gives "stacked", as read from the `data-layout` attribute.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormInput, FormInputType } from '../../../forms/form_input.ts';
import { ListSearchSort } from './list_search_sort.tsx';

afterEach(() => vi.restoreAllMocks());

describe('ListSearchSort layout', () => {
  it.each([
    [600, 'row'],
    [599, 'stacked'],
  ])('at %i px puts its controls %s', (width, layout) => {
    // The stub has to be there before the render, on the prototype, as the component's elements do
    // not exist yet.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(
      <ListSearchSort
        inputs={[new FormInput('Name', 'name', FormInputType.string, { simpleSearch: true, simpleSort: true })]}
        sortKey="name"
        ascending
        onSearch={() => {}}
        onSortBy={() => {}}
        onAscending={() => {}}
        onDetailSearch={null}
      />,
    );
    expect(screen.getByTestId('list-search-sort')).toHaveAttribute('data-layout', layout);
  });
});
