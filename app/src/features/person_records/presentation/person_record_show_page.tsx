/*
 * A factory turns one person-record kind into its details page component. The page creates the
 * kind's bloc through the service locator, lets the scaffold load the record by id and hands the
 * result to a single tab. That tab starts two further loads, the catalog entry and the owning
 * person, so the values and the buttons can appear at different times. The rights for edit and
 * delete depend on the owner's departments, which is why no button is built before the person is
 * known. Delete goes to the bloc as a request event.
 */
import { failureText } from '../../../core/helpers/failure_helper.ts';
import type { RightName } from '@velsor/client/modules';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box } from '@mui/material';
import type { EndpointBase, EntityRecord, Person } from '@velsor/client';
import { useState, type ReactNode } from 'react';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { attachmentsOf } from '../infrastructure/attachment_names.ts';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { AsyncAppBarActions } from '../../../core/application/appbar/async_app_bar_actions.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { loadPersonFromDatabase } from '../../../core/application/appbar/person_lookup.ts';
import { client } from '../../../core/config/app_globals.ts';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { getDetailValues, handleFutureState, useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import { AttachmentList } from '../../../core/presentation/display/attachments/attachment_list.tsx';
import { SectionHeader } from '../../../core/presentation/display/common/section_header.tsx';
import { BaseShowScaffold } from '../../../core/presentation/display/details/base_show_scaffold.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldCardContents } from '../../../core/presentation/display/label_field/label_field_card.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callAnyNamed } from '../../../core/record_feature/endpoint_call.ts';
import type { RecordBloc } from '../../../core/record_feature/record_bloc.ts';
import { loadRecord, parentIdOf, ReloadOnChange, useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { hasDepartmentRight, hasRight } from '../../../core/roles/rights_helper.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import { loadCatalogEntry, personIdOf, type PersonRecordFeature } from '../person_record_member.ts';
import { useRightsVersion } from '../../../core/roles/use_right.ts';

const tabIcon = materialIcon('info_outline', InfoOutlined);

/** The details page of one person record: its values with the catalog entry's name, its files, edit and delete. */
export function personRecordShowPage<T extends EntityRecord>({ member, feature }: PersonRecordFeature<T>) {
  /** The global right of the kind, or else the department-scoped one for one of the person's departments. */
  const may = (person: Person, right: RightName) =>
    hasRight([member.module, right]) || hasDepartmentRight(member.departmentModule, right, person.departments);

  // Declared inside the factory, so the component type is made once per factory call and closes
  // over its member and feature. Calling the factory during a render would give React a new type
  // each time, which would unmount the tab and throw away the loads held in its state.
  function DetailsTab({ record, tabIndex }: { record: T; tabIndex: number }) {
    const bloc = useRecordBloc(feature);
    // Built once and kept in state, because a field list can consist of new input objects on every
    // call.
    const [inputs] = useState(() => feature.extension.fields());
    const personId = personIdOf(record);
    // Both loads start once per tab; a reload of the record builds the tab anew.
    // Wrapped, so that a catalog entry that cannot be read says so in place of its name, never for the whole card.
    const [catalogLoad] = useState(() =>
      loadCatalogEntry(member, record).then(
        (entry) => ({ entry }),
        () => ({ entry: { name: failureText(null) } }),
      ),
    );
    // The initializer must stay a function: passing the call itself would start another load on
    // every render. A changed record prop alone does not restart it, since state ignores later
    // initial values.
    const [personLoad] = useState(() => loadPersonFromDatabase(personId));
    const catalog = useFutureState(catalogLoad);
    const person = useFutureState(personLoad);
    // Taken from the record itself, so it needs no load. With no file names the whole section is
    // left out, its title included.
    const files = attachmentsOf(record);
    // The buttons read the rights over the owner as they are built.
    useRightsVersion();
    // One builder serves the app bar (compact) and the foot of the card. The destroy right goes
    // first and the update right second; both are plain booleans, so swapping them would still
    // compile. The delete callback sends the whole record, not just its id.
    const buttons = (owner: Person, compact: boolean): ReactNode[] =>
      buildStandardDetailsButtons(
        may(owner, 'destroy'),
        may(owner, 'update'),
        member.routeBase,
        record.getField('id') as number | null,
        compact,
        () => bloc.add(new feature.DestroyRequest(record)),
        { parentId: personId },
      );
    // The app bar gets the person's id and a builder instead of finished buttons, because the
    // owner may not be loaded yet when the actions are registered.
    useTabActions(
      () => [<AsyncAppBarActions key="actions" personId={personId} builder={(owner) => buttons(owner, true)} />],
      tabIndex,
    );
    // The entry's name replaces the value under the catalog key: for the key respiratoryId the
    // card shows the name of the entry, not the stored id. A missing entry gives an empty text. At
    // the foot, a person load that ends in null renders no buttons, because there is no owner
    // whose rights could be asked.
    return (
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        <SectionHeader icon={member.sectionIcon} title={t('Stammdaten')} />
        {handleFutureState(catalog, ({ entry }) => (
          <LabelFieldCardContents
            inputs={inputs}
            values={(shown) =>
              Object.fromEntries(
                getDetailValues({ getValue: (key) => feature.extension.getValue(record, key) }, shown, {
                  [member.catalog.key]: new LabelFieldContent(entry?.name ?? ''),
                }),
              )
            }
          />
        ))}
        {files.length > 0 && (
          <AttachmentList
            title={t(member.texts.attachmentsTitle)}
            fileNames={files}
            downloader={(fileName) =>
              callAnyNamed<Uint8Array | null>(
                client()[member.record.declaration.endpoint] as EndpointBase,
                'downloadFile',
                {
                  entity: record,
                  fileName,
                },
              )
            }
          />
        )}
        {handleFutureState(
          person,
          (owner) =>
            owner && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>{buttons(owner, false)}</Box>
            ),
        )}
      </Box>
    );
  }

  // The provider's token and the scaffold's blocType are the same class, and they must stay so for
  // the scaffold to work with the bloc created here. The instanceof test in isRecord narrows an
  // entity to this kind at runtime, where the type parameter no longer exists.
  return function ShowPage({ id }: { id: number }) {
    return (
      <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
        <BaseShowScaffold<T, RecordBloc<T>>
          id={id}
          blocType={feature.Bloc}
          load={loadRecord(feature)}
          listeners={<ReloadOnChange feature={feature} id={id} />}
          title={() => `${t(member.texts.noun)} – ${t('Details')}`}
          tabs={(record) => [
            new DefaultTabList(t('Stammdaten'), tabIcon, (tabIndex) => (
              <DetailsTab record={record} tabIndex={tabIndex} />
            )),
          ]}
          isRecord={(entity): entity is T => entity instanceof member.record}
          listPath={member.routeBase}
          parentIdOf={parentIdOf(feature)}
        />
      </BlocProvider>
    );
  };
}
