/*
 * Serves the values filled into plans and the items of plan templates. A value is decoded, checked
 * and authorized, then stored under its plan and item, and only then are the uploads it names
 * moved to the plan. Template items use the standard calls, with their position set on writing and
 * renumbered when one is moved.
 */
import { enumerations } from '@velsor/client';
import { equals } from '../../db/record_store.ts';
import { rangeProblem } from '../../db/record_rules.ts';
import { decodeRecord, type JsonObject, type Row } from '../../db/row_codec.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import { checkRecord, standardMethods, type Behaviour } from '../standard_methods.ts';
import { planFileMethods, planOwner, takePending } from './file_methods.ts';

/** The file names an attachment value lists (a JSON array of texts); none for any other value. */
function fileNamesOf(content: unknown): string[] {
  // Values of other kinds come through here too, so text that isn't JSON is normal and simply
  // names no files. '["a.pdf", 3]' gives a.pdf alone.
  try {
    const names: unknown = typeof content === 'string' ? JSON.parse(content) : null;
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The stored type is a position in this enumeration, so its order matters.
 */
const mapType = enumerations.PlantemplatecontentType.indexOf('map');

/** A map value is "latitude;longitude;zoom"; its point must lie on the earth. */
function checkMapValue(context: CallContext, row: Row, what: string): void {
  const item = context.store.get('Plantemplatecontent', Number(row.plantemplatecontentId));
  if (item?.type !== mapType || String(row.content).trim() === '') return;
  // "48.1;11.5;12" gives 48.1 and 11.5, and the zoom is not checked. With "48.1" alone the
  // longitude is undefined and is passed on as NaN.
  const [latitude, longitude] = String(row.content).split(';').map(Number);
  const problem = rangeProblem('latitude', latitude ?? NaN) ?? rangeProblem('longitude', longitude ?? NaN);
  if (problem) throw badRequest(`${what}.content: ${problem}`);
}

/** Plan values are identified by (plan, template item): saving one replaces the value stored for that pair. */
function upsertPlancontent(context: CallContext, entity: unknown, what: string): JsonObject {
  const store = context.store;
  const row = decodeRecord('Plancontent', entity, what);
  // The pair decides which row is written, so an id sent by the caller must not take part.
  delete row.id;
  if (typeof row.planId !== 'number' || typeof row.plantemplatecontentId !== 'number') {
    throw badRequest(`${what}: planId und plantemplatecontentId sind nötig`);
  }
  checkRecord(context, 'Plancontent', row);
  checkMapValue(context, row, what);
  const existing = store.find('Plancontent', {
    where: [equals('planId', row.planId), equals('plantemplatecontentId', row.plantemplatecontentId)],
  })[0];
  // Which right is needed depends on whether the pair already has a value, so this has to follow
  // the lookup.
  context.authorize(existing ? 'update' : 'create');
  const stored = existing ? store.update('Plancontent', Number(existing.id), row)! : store.insert('Plancontent', row);
  takePending(context, planOwner(row.planId), fileNamesOf(row.content));
  return store.toJson('Plancontent', stored);
}

export function plancontentMethods(): Record<string, MethodImplementation> {
  return {
    find: {
      run(context, args) {
        context.authorize('read');
        return context.store
          .find('Plancontent', {
            where: [equals('planId', args.parentId as number)],
            limit: args.limit as number | null,
            offset: args.offset as number | null,
          })
          .map((row) => context.store.toJson('Plancontent', row));
      },
    },
    save: { run: (context, args) => upsertPlancontent(context, args.entity, 'entity') },
    saveAll: {
      // Entities are saved in turn, so for a repeated pair the later one wins; an error names its
      // position, such as entities[2].
      run: (context, args) =>
        (args.entities as unknown[]).map((entity, i) => upsertPlancontent(context, entity, `entities[${i}]`)),
    },
    ...planFileMethods(),
  };
}

/**
 * Items without a template form a group of their own; they need IS NULL, as an SQL comparison with
 * = never matches null.
 */
const itemsOf = (context: CallContext, templateId: unknown): Row[] =>
  context.store.find('Plantemplatecontent', {
    where: [
      templateId === null || templateId === undefined
        ? { sql: '"plantemplateId" IS NULL', params: [] }
        : equals('plantemplateId', Number(templateId)),
    ],
    orderBy: 'order',
  });

/** `order` changes only by reorder; a new item goes last. */
export const plantemplatecontentBehaviour: Behaviour = {
  parentKey: 'plantemplateId',
  // An update keeps the stored position whatever the caller sends. A new item gets the highest
  // plus one: 0, 1, 4 leads to 5, and an empty group starts at 0.
  prepare(context, row, existing) {
    row.order = existing
      ? existing.order!
      : itemsOf(context, row.plantemplateId).reduce((max, item) => Math.max(max, Number(item.order) + 1), 0);
  },
};

export function plantemplatecontentMethods(): Record<string, MethodImplementation> {
  return {
    ...standardMethods('Plantemplatecontent', plantemplatecontentBehaviour),
    reorder: {
      run(context, args) {
        context.authorize('update');
        const moved = decodeRecord('Plantemplatecontent', args.entity, 'entity');
        const stored = typeof moved.id === 'number' ? context.store.get('Plantemplatecontent', moved.id) : undefined;
        if (!stored) return null;
        // The group comes from the stored item, not the sent one. Taking the item out first makes
        // newIndex its final position: moving A to 2 in A, B, C, D gives B, C, A, D.
        const items = itemsOf(context, stored.plantemplateId).filter((item) => item.id !== stored.id);
        // Out-of-range targets are clamped: with three other items, 99 becomes 3 (last) and -1
        // becomes 0.
        const index = Math.max(0, Math.min(args.newIndex as number, items.length));
        items.splice(index, 0, stored);
        // Renumbering the whole group from 0 also closes gaps left by deleted items.
        items.forEach((item, order) => context.store.setColumn('Plantemplatecontent', Number(item.id), 'order', order));
        return context.store.toJson(
          'Plantemplatecontent',
          context.store.get('Plantemplatecontent', Number(stored.id))!,
        );
      },
    },
  };
}
