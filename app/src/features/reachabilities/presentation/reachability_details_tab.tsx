/*
 * Shows one reachability with its values and the buttons to edit, delete or call it. Two loads run
 * independently: the type supplies the name, icon and link kind, and the owning person decides the
 * rights. Each load is one memoised promise shared by its consumers, so the body and the app bar
 * do not each start their own. A single builder makes the buttons for both places, compact in the
 * bar and full size in the body.
 */
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box } from '@mui/material';
import type { Person, Reachability, Reachabilitytype } from '@velsor/client';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AppIconView, materialIcon } from '../../../core/application/app_icon.tsx';
import { AsyncAppBarActions } from '../../../core/application/appbar/async_app_bar_actions.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { loadPersonFromDatabase } from '../../../core/application/appbar/person_lookup.ts';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { reachabilityIcon } from '../../../core/helpers/contact_helper.tsx';
import {
  getDetailValues,
  handleFutureState,
  useFutureState,
  type FutureState,
} from '../../../core/helpers/form_input_show_helper.ts';
import { BaseIconButton } from '../../../core/presentation/display/buttons/base_icon_button.tsx';
import { SectionHeader } from '../../../core/presentation/display/common/section_header.tsx';
import { LabelFieldCardContents } from '../../../core/presentation/display/label_field/label_field_card.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { launchLink, safeLinkHref } from '../../../core/presentation/display/links/link_rules.ts';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { t } from '../../../core/translations/messages.ts';
import { manifest } from '../manifest.ts';
import { reachabilityFeature } from '../reachability_feature.ts';
import { mayOnReachability } from './reachability_rights.ts';
import { callReachability, linkKindOf, loadReachabilitytype, reachabilityRowIcon } from './reachability_type.ts';
import { useRightsVersion } from '../../../core/roles/use_right.ts';

const stammdatenIcon = materialIcon('verified_user_outlined', VerifiedUserOutlined);

/** "Anrufen" or "E-Mail senden" once the type is known and the content makes a link; nothing otherwise. */
function CallButton({
  reachability,
  typeLoad,
  compact,
}: {
  reachability: Reachability;
  /**
   * The running load is passed in, not the type id, so the copies in the bar and the body wait for
   * the same request.
   */
  typeLoad: Promise<Reachabilitytype | null>;
  compact: boolean;
}) {
  const type = useFutureState(typeLoad);
  // Nothing is drawn while the type is loading, after a failed load, or when the type came back as
  // null.
  if (type.status !== 'done' || !type.data) return null;
  const known = type.data;
  // A content that makes no tel: or mailto: link would open nothing.
  if (!safeLinkHref(linkKindOf(known), reachability.content)) return null;
  // Only the link kind 'mail' gives the e-mail label; any other kind that made a link is offered
  // as a call.
  return (
    <BaseIconButton
      icon={<AppIconView icon={reachabilityRowIcon(known)} />}
      label={t(linkKindOf(known) === 'mail' ? 'E-Mail senden' : 'Anrufen')}
      onPressed={() => callReachability(reachability, known)}
      compact={compact}
    />
  );
}

/**
 * "Stammdaten" of a reachability: its values with the type's name and the content as a call or mail link, then
 * edit, delete and call as the rights over the owning person allow.
 */
export function ReachabilityDetailsTab({ reachability, tabIndex }: { reachability: Reachability; tabIndex: number }) {
  const bloc = useRecordBloc(reachabilityFeature);
  // The initialiser runs once per mounted tab, so the card gets the same field objects on each
  // render.
  const [inputs] = useState(() => reachabilityFeature.extension.fields());
  const typeId = reachability.reachabilitytypeId;
  // A missing person becomes null, the one form used below for the load, the app bar and the
  // routing arguments.
  const personId = reachability.personId ?? null;
  // The type is loaded again only for another type id, the owning person only for another person.
  const typeLoad = useMemo(() => loadReachabilitytype(typeId), [typeId]);
  const personLoad = useMemo(() => loadPersonFromDatabase(personId), [personId]);
  // The app bar wants a function that loads. This one hands out the promise already under way, and
  // its identity changes only together with that promise.
  const loadPerson = useCallback(() => personLoad, [personLoad]);
  const type = useFutureState(typeLoad);
  const person = useFutureState(personLoad);

  // The buttons read the rights over the owner as they are built.
  useRightsVersion();
  // Delete and edit are judged against the owner, not the record alone. The parent id goes along
  // so that the edit page opens under the right person: reachability 13 of person 5 is opened with
  // elementId 13 and parentId 5. The call button has no rights check here and appears for users
  // who may neither edit nor delete.
  const buttons = (owner: Person, compact: boolean): ReactNode[] => [
    ...buildStandardDetailsButtons(
      mayOnReachability('destroy', owner),
      mayOnReachability('update', owner),
      manifest.listPath,
      reachability.id ?? null,
      compact,
      () => bloc.add(new reachabilityFeature.DestroyRequest(reachability)),
      { parentId: personId },
    ),
    <CallButton key="call" reachability={reachability} typeLoad={typeLoad} compact={compact} />,
  ];
  // The bar's buttons need the owner too, so they are wrapped in a component that waits for the
  // same person load. The tab index ties them to this tab.
  useTabActions(
    () => [
      <AsyncAppBarActions
        key="person"
        personId={personId}
        load={loadPerson}
        builder={(owner) => buttons(owner, true)}
      />,
    ],
    tabIndex,
  );

  // The two sections settle separately. If the type cannot be loaded, the values are missing but
  // the edit button can still appear; if the person is refused, the values stay and the error text
  // stands where the buttons would be. Among the values, the type id is replaced by the type's
  // name, and the content carries the type's icon and link kind so that a tap on it can launch the
  // link.
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <SectionHeader icon={stammdatenIcon} title={t('Stammdaten')} />
      {handleFutureState(type as FutureState<Reachabilitytype>, (known) => (
        <LabelFieldCardContents
          inputs={inputs}
          onLinkTap={launchLink}
          values={(shown) =>
            Object.fromEntries(
              getDetailValues({ getValue: (key) => reachabilityFeature.extension.getValue(reachability, key) }, shown, {
                reachabilitytypeId: new LabelFieldContent(known.name),
                content: new LabelFieldContent(reachability.content, reachabilityIcon(known.type), linkKindOf(known)),
              }),
            )
          }
        />
      ))}
      {handleFutureState(person as FutureState<Person>, (owner) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1, mt: 2 }}>
          {buttons(owner, false)}
        </Box>
      ))}
    </Box>
  );
}
