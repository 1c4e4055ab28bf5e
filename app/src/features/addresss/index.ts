export { manifest } from './manifest.ts';
export { register } from './address_service_locator.ts';
export { AddressExtension, addressFeature } from './address_feature.ts';
export { AddressDetailsTab } from './presentation/address_details_tab.tsx';
export { AddressListPage } from './presentation/address_pages.tsx';
