export { PlancontentsShowTab } from './presentation/plancontents_show_tab.tsx';
