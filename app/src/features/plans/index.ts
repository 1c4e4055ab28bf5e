export { manifest } from './manifest.ts';
export { register } from './plan_service_locator.ts';
export { planPages } from './presentation/plan_pages.tsx';
export { PropertyAddressTab } from './presentation/property_address_tab.tsx';
