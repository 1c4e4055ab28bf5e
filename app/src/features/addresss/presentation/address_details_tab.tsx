import { failureCode, failureText, isForbidden } from '../../../core/helpers/failure_helper.ts';
import MailIcon from '@mui/icons-material/Mail';
import PhoneIcon from '@mui/icons-material/Phone';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box } from '@mui/material';
import type { Address, Addresstype } from '@velsor/client';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../platform/state/bloc_react.tsx';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { reachabilityLink } from '../../../core/helpers/contact_helper.tsx';
import { getDetailValues, offUnlessSet } from '../../../core/helpers/form_input_show_helper.ts';
import { BaseIconButton } from '../../../core/presentation/display/buttons/base_icon_button.tsx';
import { LoadingIndicator } from '../../../core/presentation/display/common/loading_indicator.tsx';
import { SectionHeader } from '../../../core/presentation/display/common/section_header.tsx';
import { LabelFieldCardContents } from '../../../core/presentation/display/label_field/label_field_card.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { launchLink, safeLinkHref } from '../../../core/presentation/display/links/link_rules.ts';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { addressFeature } from '../address_feature.ts';
import { useRightsVersion } from '../../../core/roles/use_right.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';
import { manifest } from '../manifest.ts';

const stammdatenIcon = materialIcon('verified_user_outlined', VerifiedUserOutlined);

/**
 * The text of the address's type: null when it has none, the server finds none or the user may not read types; the
 * failure's text when it could not be read.
 */
export function addresstypeText(address: Address, text: (type: Addresstype) => string): Promise<string | null> {
  return lookup('addresstype', address.addresstypeId ?? 0).then(
    (type) => (type ? text(type) : null),
    (error: unknown) => (isForbidden(failureCode(error)) ? null : failureText(null)),
  );
}

/**
 * The master data of an address with its type's name, then edit, delete, "E-Mail senden" and "Anrufen" as the
 * record and the rights allow; without a type only the type's line is left out.
 */
export function AddressDetailsTab({ address, tabIndex }: { address: Address; tabIndex: number }) {
  const bloc = useBloc(addressFeature.Bloc);
  const [lookup] = useState(() => addresstypeText(address, (type) => `${type.name} (${type.short})`));
  const [type, setType] = useState<string | null | undefined>(undefined);
  const [inputs] = useState(() => addressFeature.extension.fields());
  useEffect(() => {
    let live = true;
    void lookup.then((found) => live && setType(found));
    return () => {
      live = false;
    };
  }, [lookup]);

  // The buttons read the rights as they are built.
  useRightsVersion();
  const buttons = (compact: boolean): ReactNode[] => {
    const shown = buildStandardDetailsButtons(
      hasRight([manifest.module, 'destroy']),
      hasRight([manifest.module, 'update']),
      manifest.listPath,
      address.id ?? null,
      compact,
      () => bloc.add(new addressFeature.DestroyRequest(address)),
      { parentId: address.operationId ?? null },
    );
    // Only a value that makes a working link is offered; "Zentrale 123" stays plain text.
    const { mail, phone } = address;
    if (mail && safeLinkHref('mail', mail)) {
      shown.push(
        createElement(BaseIconButton, {
          key: 'mail',
          icon: <MailIcon />,
          label: t('E-Mail senden'),
          compact,
          onPressed: () => launchLink('mail', mail),
        }),
      );
    }
    if (phone && safeLinkHref('phone', phone)) {
      shown.push(
        createElement(BaseIconButton, {
          key: 'phone',
          icon: <PhoneIcon />,
          label: t('Anrufen'),
          compact,
          onPressed: () => launchLink('phone', phone),
        }),
      );
    }
    return shown;
  };
  useTabActions(() => buttons(true), tabIndex);

  let card: ReactNode;
  if (type === undefined) card = <LoadingIndicator />;
  else {
    // The address's own data stands whatever its type lookup gives; only the type's line needs a type.
    const overrides = {
      ...(type ? { addresstypeId: new LabelFieldContent(type) } : {}),
      phone: reachabilityLink(address.phone, 'phone'),
      mail: reachabilityLink(address.mail, 'mail'),
      exportFlag: offUnlessSet(address.exportFlag),
    };
    card = (
      <LabelFieldCardContents
        inputs={type ? inputs : inputs.filter((input) => input.key !== 'addresstypeId')}
        values={(main) =>
          Object.fromEntries(
            getDetailValues({ getValue: (key) => addressFeature.extension.getValue(address, key) }, main, overrides),
          )
        }
        onLinkTap={launchLink}
      />
    );
  }
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <SectionHeader icon={stammdatenIcon} title={t('Stammdaten')} />
      {card}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>{buttons(false)}</Box>
    </Box>
  );
}
