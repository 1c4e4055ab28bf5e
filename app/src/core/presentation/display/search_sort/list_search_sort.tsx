/*
 * Puts the quick search, the detail search button and the sort controls of a list into one bar and
 * arranges them by the bar's own width. The inputs decide which controls appear: a single input
 * with `simpleSearch` or `advancedSearch` is enough for that control. The component keeps no
 * search or sort state; values come in as props and changes go out through the callbacks. The
 * filter chip sits below both layouts.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import type { FormInput } from '../../../forms/form_input.ts';
import { useObservedWidth } from '../common/use_element_width.ts';
import { DetailFilterChip, DetailSearch, useDetailFilterActive, type DetailFilter } from './detail_search.tsx';
import { QuickSearch } from './quick_search.tsx';
import { QuickSort } from './quick_sort.tsx';

export interface ListSearchSortProps {
  inputs: readonly FormInput[];
  sortKey: string;
  ascending: boolean;
  onSearch: (text: string) => void;
  onSortBy: (key: string) => void;
  onAscending: (ascending: boolean) => void;
  onDetailSearch: (() => void) | null;
  /** The detail search's filters, shown while they narrow the list. */
  detailFilter?: DetailFilter | null;
}

/**
 * Defined outside the component, so the hook gets the same function on every render. A width of
 * 600 gives the row, 599 the stacked layout.
 */
const atLeastRowWidth = (width: number) => width >= 600;

/** Quick search, detail search and sort controls, as far as the kind's inputs offer them; one row from 600 px. */
export function ListSearchSort(props: ListSearchSortProps) {
  const bar = useRef<HTMLDivElement>(null);
  const wide = useObservedWidth(bar, atLeastRowWidth);
  const { inputs, detailFilter = null } = props;
  // Called even without a filter, with null, because hooks must run in the same order on every
  // render.
  const filtered = useDetailFilterActive(detailFilter);
  const search = inputs.some((input) => input.simpleSearch) ? <QuickSearch onSearch={props.onSearch} /> : null;
  // `pressHandler` is a function that returns the current `onDetailSearch`, which may be null; it
  // does not run the search itself.
  const detail = inputs.some((input) => input.advancedSearch) ? (
    <DetailSearch pressHandler={() => props.onDetailSearch} active={filtered} />
  ) : null;
  const sort = (
    <QuickSort
      inputs={inputs}
      sortKey={props.sortKey}
      ascending={props.ascending}
      onSortBy={props.onSortBy}
      onAscending={props.onAscending}
    />
  );
  const chip = detailFilter && filtered ? <DetailFilterChip filter={detailFilter} /> : null;
  return (
    <Box ref={bar} data-testid="list-search-sort" data-layout={wide ? 'row' : 'stacked'}>
      {wide ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {search && <Box sx={{ flex: 1, minWidth: 0, mr: 1 }}>{search}</Box>}
          {detail}
          <Box sx={{ ml: 2, display: 'flex', flex: search ? '0 1 320px' : 1, minWidth: 0 }}>{sort}</Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {search}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            {detail}
            {sort}
          </Box>
        </Box>
      )}
      {chip && <Box sx={{ display: 'flex', mt: 1 }}>{chip}</Box>}
    </Box>
  );
}
