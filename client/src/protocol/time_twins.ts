import { timeTwin } from '../runtime/date_time.ts';
import { recordDeclaration, type EntityRecord } from './entity_record.ts';

/**
 * Sets each "…Utc" twin whose main date-time is set to that value's local reading (see `timeTwin`); twins of unset
 * values stay as they are. The save paths of persons, memberships, watches and plans call it just before sending;
 * appointments are sent without twins.
 */
export function setTimeTwins(record: EntityRecord): void {
  const { fields } = recordDeclaration(record);
  for (const field of fields) {
    const twinKey = `${field.key}Utc`;
    if (field.kind !== 'dateTime' || !fields.some((f) => f.key === twinKey && f.kind === 'dateTime')) continue;
    const main = record.getField(field.key);
    if (main instanceof Date) record.setField(twinKey, timeTwin(main));
  }
}
