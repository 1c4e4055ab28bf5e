import type { Address } from '@velsor/client';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { addressFeature } from '../../addresss/index.ts';
import { AddressDetailsTab } from '../../addresss/index.ts';
import { ContactListPage } from '../../contacts/index.ts';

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
      <AddressDetailsTab address={address} tabIndex={tabIndex} />
    </BlocProvider>
  );
}
