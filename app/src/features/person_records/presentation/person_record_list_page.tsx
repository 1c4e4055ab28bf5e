import { failureText } from '../../../core/helpers/failure_helper.ts';
import AddIcon from '@mui/icons-material/Add';
import AttachmentIcon from '@mui/icons-material/Attachment';
import { IconButton, Tooltip } from '@mui/material';
import type { EntityRecord, Person } from '@velsor/client';
import { useRef, useState } from 'react';
import { BlocProvider, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import { attachmentsOf } from '../infrastructure/attachment_names.ts';
import { materialIcon, type AppIcon } from '../../../core/application/app_icon.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { DefaultList } from '../../../core/presentation/display/list/default_list.tsx';
import { changeCounterOf, useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { hasDepartmentRight, hasRight } from '../../../core/roles/rights_helper.ts';
import { useAppNavigator } from '../../../core/router/app_navigator.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import { loadCatalogEntry, type PersonRecordFeature, type PersonRecordMember } from '../person_record_member.ts';
import { useRightsCheck } from '../../../core/roles/use_right.ts';

const attachmentIcon = materialIcon('attachment', AttachmentIcon);

export interface PersonRecordListProps {
  person: Person;
  /** The tab's place on the person's details page, which depends on the user's rights. */
  tabIndex: number;
}

/**
 * The name of the catalog entry for a card: from the nested entry, or read from the server; "" when unknown, the
 * failure's text when it could not be read.
 */
function catalogName<T extends EntityRecord>(member: PersonRecordMember<T>, record: T): Promise<string> {
  const { nested } = member.catalog;
  if (nested) {
    const entry = record.getField(nested) as { name?: string | null } | null;
    return Promise.resolve(entry?.name ?? '');
  }
  return loadCatalogEntry(member, record).then(
    (entry) => entry?.name ?? '',
    () => failureText(null),
  );
}

/** The card icon: the attachment icon when the record lists files, else the kind's own. */
function iconOf<T extends EntityRecord>(member: PersonRecordMember<T>, record: T): AppIcon {
  return attachmentsOf(record).length > 0 ? attachmentIcon : member.listIcon;
}

/** Whether the user may add a record of the kind for the person; `withDepartment` also counts the person's departments. */
function mayCreate<T extends EntityRecord>(member: PersonRecordMember<T>, person: Person, withDepartment: boolean) {
  if (hasRight([member.module, 'create'])) return true;
  return withDepartment && hasDepartmentRight(member.departmentModule, 'create', person.departments);
}

/** The tab of a person's details page that lists the person's records of one kind. */
export function personRecordListPage<T extends EntityRecord>({ member, feature }: PersonRecordFeature<T>) {
  const addPath = `${member.routeBase}/edit`;

  function ListScaffold({ person, tabIndex }: PersonRecordListProps) {
    const bloc = useRecordBloc(feature);
    const navigator = useAppNavigator();
    const [inputs] = useState(() => feature.extension.fields());
    const query = useRef<{ search: string | null; orderBy: string | null; orderAsc: boolean | null }>({
      search: null,
      orderBy: null,
      orderAsc: null,
    });
    // The tab's action also counts the person's departments; the list's own button only where the kind says so.
    const tabMayAdd = useRightsCheck(() => mayCreate(member, person, true));
    const listMayAdd = useRightsCheck(() => mayCreate(member, person, member.listAddTakesDepartmentRight));
    const parentId = person.id ?? 0;
    const openAdd = () => navigator.push(addPath, new RoutingArguments({ parentId: person.id }));
    const requestLoading = (reset: boolean) => bloc.add(new feature.ListRequest({ reset, parentId, ...query.current }));
    useBlocListener(changeCounterOf(feature), () => requestLoading(true));
    useTabActions(
      () =>
        tabMayAdd
          ? [
              <Tooltip key="add" title={t(member.texts.addTooltip)}>
                <IconButton color="inherit" aria-label={t(member.texts.addTooltip)} onClick={openAdd}>
                  <AddIcon />
                </IconButton>
              </Tooltip>,
            ]
          : [],
      tabIndex,
    );
    return (
      <DefaultList<T>
        title={t(member.texts.listTitle)}
        bloc={bloc}
        inputs={inputs}
        onLoad={(reset, orderBy, orderAsc, search) => {
          query.current = { search, orderBy, orderAsc };
          requestLoading(reset);
        }}
        idOf={(record) => record.getField('id') as number}
        linesOf={(record) => feature.extension.modelLines(record)}
        asyncLinesOf={async (record) => [await catalogName(member, record), ...member.dateLines(record)]}
        asyncIconOf={(record) => Promise.resolve(iconOf(member, record))}
        activeOf={(record) => feature.extension.modelActive(record)}
        canCreate={listMayAdd}
        addTooltip={t(member.texts.addTooltip)}
        routeBase={member.routeBase}
        embedded
        parentId={parentId}
        maxLines={3}
      />
    );
  }

  return function ListPage(props: PersonRecordListProps) {
    return (
      <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
        <ListScaffold {...props} />
      </BlocProvider>
    );
  };
}
