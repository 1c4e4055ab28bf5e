export { register } from './address_service_locator.ts';
export { addressFeature, AddressExtension } from './address_feature.ts';
export { AddressDetailsTab } from './presentation/address_details_tab.tsx';
export { AddressListPage } from './tab_pages.ts';
