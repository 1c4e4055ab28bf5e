export { manifest } from './manifest.ts';
export { register } from './guard_service_locator.ts';
export { guardFeature } from './guard_feature.ts';
export { guardPages } from './presentation/guard_pages.tsx';
