import type { Address } from '@velsor/client';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import { reportDestroyState } from '../../../core/helpers/base_state_helper.tsx';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { addressFeature } from '../../addresss/index.ts';
import { AddressDetailsTab } from '../../addresss/index.ts';
import { ContactListPage } from '../../contacts/index.ts';

/** The address's details; a delete from here reports how it went, as the page of its own kind would. */
function ReportingAddressDetailsTab({ address, tabIndex }: { address: Address; tabIndex: number }) {
  useBlocListener(useBloc(addressFeature.Bloc), reportDestroyState);
  return <AddressDetailsTab address={address} tabIndex={tabIndex} />;
}

/**
 * A property's address inside another record's details page: its details (with an address state holder of its
 * own, so the address's buttons work here too) or its contacts.
 */
export function PropertyAddressTab({
  address,
  tabIndex,
  contacts = false,
}: {
  address: Address;
  tabIndex: number;
  contacts?: boolean;
}) {
  if (contacts) return <ContactListPage address={address} tabIndex={tabIndex} />;
  return (
    <BlocProvider create={() => serviceLocator.get(addressFeature.Bloc)} token={addressFeature.Bloc}>
      <ReportingAddressDetailsTab address={address} tabIndex={tabIndex} />
    </BlocProvider>
  );
}
