import type { Activitytype, Address, Request } from '@velsor/client';
import { formatDateTime } from '../../../core/helpers/date_helper.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';

/** The request's way of contact and sender; each is missing when not found, and a lookup never fails. */
export interface RequestForeignModels {
  activity: Activitytype | null;
  address: Address | null;
}

/** Reads the activity type, then the address; a failed first lookup skips the second. */
export async function getForeignModels(request: Request): Promise<RequestForeignModels> {
  let activity: Activitytype | null;
  try {
    activity = await lookup('activitytype', request.activityId);
  } catch {
    return { activity: null, address: null };
  }
  try {
    const address = await lookup('address', request.addressId);
    return { activity, address };
  } catch {
    return { activity, address: null };
  }
}

/** A row: time, summary, sender, the way of contact and whether an answer is required; a missing name shows "". */
export async function getForeignModelLine(request: Request): Promise<string[]> {
  const { activity, address } = await getForeignModels(request);
  return [
    formatDateTime(request.received),
    request.short,
    address ? AddressExtension.listTitle(address) : '',
    `${t('Empfangen via')}: ${activity?.name ?? ''}`,
    `${t('Antwort erforderlich')}: ${request.answerRequired ? 'Ja' : 'Nein'}`,
  ];
}
