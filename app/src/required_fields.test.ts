import { mustBeFilled, type EntityRecord, type FieldDeclaration } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { RecordExtension } from './core/record_feature/record_extension.ts';
import type { RecordKind } from './core/record_feature/record_kind.ts';

const modules = import.meta.glob<Record<string, unknown>>('./features/*/*_feature.ts', { eager: true });

interface Described {
  kind: RecordKind<EntityRecord>;
  extension: RecordExtension<EntityRecord>;
}

const isFeature = (value: unknown): value is Described =>
  typeof value === 'object' && value !== null && (value as Described).extension instanceof RecordExtension;

/** Every kind's engine description, also where a feature wraps it. */
const kinds = new Map<string, Described>();
for (const exported of Object.values(modules).flatMap((module) => Object.values(module))) {
  const feature = isFeature(exported) ? exported : (exported as { feature?: unknown } | null)?.feature;
  if (isFeature(feature)) kinds.set(feature.kind.name, feature);
}

/**
 * The stand-in refuses a record that leaves a field empty which its declaration says the user must fill; the form
 * must ask for exactly those, so that it never lets a save go out that can only fail, nor insists on what is free.
 */
describe.each([...kinds])('the required inputs of %s', (_, { kind, extension }) => {
  const declared = new Map<string, FieldDeclaration>(kind.record.declaration.fields.map((field) => [field.key, field]));
  const shown = extension.fields().filter((input) => !input.hidden && declared.has(input.key));

  it('are those the stand-in requires', () => {
    const form = shown.filter((input) => input.isRequired).map((input) => input.key);
    const server = shown.filter((input) => mustBeFilled(declared.get(input.key)!)).map((input) => input.key);
    expect(form).toEqual(server);
  });
});
