export { manifest } from './manifest.ts';
export { register } from './plancontent_service_locator.ts';
export { PlancontentsShowTab } from './presentation/plancontents_show_tab.tsx';
