/*
 * Builds the list, details and edit pages of requests, whose activity type and sender are stored
 * as ids and must be shown by name. Rows and details both get the names through the helpers in
 * `request_foreign_models.ts`, which turn a failed lookup into a missing name. The edit form
 * instead offers options fetched from the server, with the senders limited by the operation in the
 * route. The list is embedded as a tab of an operation.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Operation, Request } from '@velsor/client';
import { useMemo } from 'react';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { handleFutureState, useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { RecordDetailsTab } from '../../../core/record_feature/record_details_tab.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { requestFeature } from '../request_feature.ts';
import { getForeignModelLine, getForeignModels } from './request_foreign_models.ts';
import { manifest } from '../manifest.ts';

const stammdatenIcon = materialIcon('info_outline', InfoOutlined);

/**
 * The values wait for the way of contact and the sender, read once for each loaded request (a reload after an edit
 * reads them anew); a missing one shows "".
 */
function RequestDetailsTab({ request, tabIndex }: { request: Request; tabIndex: number }) {
  // Keyed by the request object, not its id: a reload brings a new object and so new lookups.
  // Without the memo each render would start both lookups again.
  const pending = useMemo(() => getForeignModels(request), [request]);
  return handleFutureState(useFutureState(pending), ({ activity, address }) => (
    <RecordDetailsTab
      feature={requestFeature}
      listPath={manifest.listPath}
      record={request}
      tabIndex={tabIndex}
      overrides={() => ({
        activityId: new LabelFieldContent(activity?.name ?? ''),
        addressId: new LabelFieldContent(address ? AddressExtension.listTitle(address) : ''),
      })}
    />
  ));
}

/** The ways of contact, by the typed text only. */
const activityOptions = () => catalogOptions('activitytype');

/** The senders the server offers for the operation, by the typed text only. */
const addressOptions = (operationId: number | null) =>
  OptionsSource.remote(async ({ search }) =>
    (await callNamed(client().address, 'find', { search, operationId, all: true })).map(
      (address) => new Option(address.id, AddressExtension.listTitle(address)),
    ),
  );

export const requestPages = recordPages(
  requestFeature,
  { listTitle: 'Anfragen', addTooltip: 'Anfrage hinzufügen', noun: 'Anfrage' },
  manifest,
  {
    // The row text needs server lookups, so the synchronous lines stay empty and `asyncLinesOf`
    // supplies them. The limit of 5 matches the five strings `getForeignModelLine` returns; a
    // lower one would cut off the answer line.
    linesOf: () => [],
    asyncLinesOf: getForeignModelLine,
    maxLines: 5,
    // Builds its own main tab, because the two id fields need the looked-up names as overrides.
    tabs: (request) => [
      new DefaultTabList(t('Stammdaten'), stammdatenIcon, (tabIndex) => (
        <RequestDetailsTab request={request} tabIndex={tabIndex} />
      )),
    ],
    // The keys must match the input keys of `requestFields`. A route with `parentId` 7 makes the
    // sender search send `operationId` 7.
    optionSources: (args) => ({ activityId: activityOptions(), addressId: addressOptions(args.parentId) }),
  },
);

/** The "Anfragen" tab of an operation. */
export function RequestListPage({ operation, tabIndex }: { operation: Operation; tabIndex: number }) {
  // An operation without an id yet gives the parent id 0.
  return <requestPages.ListPage parentId={operation.id ?? 0} tabIndex={tabIndex} />;
}
