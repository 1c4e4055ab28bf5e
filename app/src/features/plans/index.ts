export { register } from './plan_service_locator.ts';
export { PlanListPage } from './tab_pages.ts';
export { PropertyAddressTab } from './presentation/property_address_tab.tsx';
