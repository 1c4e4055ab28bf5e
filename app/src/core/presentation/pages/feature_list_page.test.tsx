/*
 * Exercises the list page's requests: which parent id, search text, order and filters each one
 * carries. `showPage` mounts the page with a `loadList` that records instead of asking a server,
 * then feeds the holder two records as the answer. The cases work the quick search, the detail
 * search and a reload, and read the recorded requests. Since one query object lives as long as the
 * list, they mainly check what survives from one request to the next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { fontIcon } from '../../application/app_icon.tsx';
import type { BaseQueryParams } from '../../application/base/base_query_params.ts';
import { FeatureMeta } from '../../application/meta/feature_meta.ts';
import { FormInput, FormInputType } from '../../forms/form_input.ts';
import { RoutingArguments } from '../../router/routing_arguments.ts';
import {
  TestListBloc,
  grantRights,
  kurse,
  useRecordsViewLayout,
  wrapKurs,
  type Kurs,
} from '../test_support/list_fixtures.tsx';
import { WithRouter, pushed } from '../test_support/route_probe.tsx';
import { FeatureListPage } from './feature_list_page.tsx';
import { useFeatureListScope } from './feature_list_scope.tsx';

const meta = FeatureMeta.generate(fontIcon('solid', 0xf19d), 'course');
/**
 * Both inputs are offered by the detail search, but only the name is marked for the simple search
 * as well.
 */
const searchFields = () => [
  new FormInput('Name', 'name', FormInputType.string, { simpleSearch: true, advancedSearch: true }),
  new FormInput('Ort', 'place', FormInputType.string, { advancedSearch: true }),
];

/**
 * Passed as `listeners`, so it sits below the page's `FeatureListScope` and can trigger a reload
 * the way a change listener would.
 */
function ReloadButton() {
  const scope = useFeatureListScope();
  return <button onClick={() => scope?.reload()}>Neu laden</button>;
}

let bloc: TestListBloc;
/**
 * Each entry holds a JSON copy of the parameters. The page sends the same query object every time,
 * so kept references would all show the latest values.
 */
let requests: { reset: boolean; params: Partial<BaseQueryParams> }[];

function showPage() {
  // Emptied before rendering, so that the first load of the new page is counted.
  requests = [];
  render(
    <WithRouter routes={['/courses/edit', '/courses/details']}>
      <FeatureListPage<Kurs, TestListBloc>
        meta={meta}
        providers={[(children) => <BlocProvider create={() => (bloc = new TestListBloc())}>{children}</BlocProvider>]}
        blocType={TestListBloc}
        listeners={<ReloadButton />}
        title="Ausbildungen"
        addTooltip="Ausbildung hinzufügen"
        inputs={searchFields()}
        wrap={wrapKurs}
        parentId={5}
        loadList={(_bloc, reset, params) => requests.push({ reset, params: JSON.parse(JSON.stringify(params)) })}
      />
    </WithRouter>,
  );
  // `loadList` only records, so the records have to be pushed into the holder by hand.
  act(() => bloc.page(kurse(2), 2, true));
}

describe('FeatureListPage', () => {
  useRecordsViewLayout();

  it('sends the parent id with every request and to the add route', async () => {
    grantRights('course', 'create');
    showPage();
    await userEvent.type(await screen.findByLabelText('Schnellsuche'), 'A');
    // Two requests: the first load and the one for the typed letter.
    expect(requests.map((r) => r.params.parentId)).toEqual([5, 5]);
    await userEvent.click(screen.getByTestId('add_floating_button'));
    // No `addArguments` are given, so the add route receives the parent's id alone.
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 5 }));
  });

  it('keeps the detail-search filters through search and sort, and the search through a detail search', async () => {
    grantRights('course', 'show');
    showPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Detailsuche' }));
    const dialog = await screen.findByRole('dialog');
    // the search form loads as the dialog first opens
    await userEvent.type(await within(dialog).findByLabelText('Ort'), 'Nord');
    await userEvent.click(within(dialog).getByRole('button', { name: /Suchen/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The name input was left empty and does not appear among the filters; no quick search has
    // been typed yet, so `search` is null.
    expect(requests.at(-1)).toEqual({
      reset: true,
      params: expect.objectContaining({ filters: { place: 'Nord' }, search: null }),
    });
    await userEvent.type(screen.getByLabelText('Schnellsuche'), 'A');
    // The quick search resets text and order on the query, while the filters are rebuilt from the
    // detail search's inputs for each request, so 'Nord' stays.
    expect(requests.at(-1)?.params).toMatchObject({ search: 'A', orderBy: 'start', filters: { place: 'Nord' } });
    await userEvent.click(screen.getByRole('button', { name: 'Neu laden' }));
    // A reload skips that reset and sends the query as it stands, which is why the search text 'A'
    // is still there.
    expect(requests.at(-1)).toMatchObject({ reset: true, params: { search: 'A', filters: { place: 'Nord' } } });
  });

  it('changes nothing when the detail search is cancelled', async () => {
    grantRights('course', 'show');
    showPage();
    // Taken after the first load, so that any request caused by opening or cancelling the dialog
    // would raise the count.
    const before = requests.length;
    await userEvent.click(await screen.findByRole('button', { name: 'Detailsuche' }));
    await userEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Abbrechen' }));
    expect(requests).toHaveLength(before);
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
