export { guardPersonFeature } from './guard_person_feature.ts';
export { guardPersonPages } from './presentation/guard_person_pages.tsx';
