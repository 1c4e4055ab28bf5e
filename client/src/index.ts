export * from './protocol/definitions.ts';
