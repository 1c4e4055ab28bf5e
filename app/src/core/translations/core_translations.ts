/*
 * Puts the count into the German text before the lookup.
 */
import { t } from './messages.ts';

export function readyToUpload(count: number): string {
  return t(`${count} bereit zum Upload`);
}
