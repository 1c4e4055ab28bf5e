/*
 * Shapes mailing list replies and keeps the member links in step with each create or update. A
 * plain reply carries the bare links, while a detailed one queries the addresses and joins each to
 * its link. Links are replaced before the reply is built, so it shows the new members.
 */
import { equals } from '../../db/record_store.ts';
import type { JsonObject, Row } from '../../db/row_codec.ts';
import type { Arguments } from '../arguments.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { standardMethods, type Behaviour } from '../standard_methods.ts';

/** The list with its member links; with includeAddresses the members' addresses, searched, sorted and paged. */
function presentMailinglist(context: CallContext, row: Row, args: Arguments): JsonObject {
  const store = context.store;
  const json = store.toJson('Mailinglist', row);
  const links = store.find('MailinglistAddress', { where: [equals('mailinglistId', Number(row.id))] });
  if (args.includeAddresses !== true) {
    json.addresses = links.map((link) => store.toJson('MailinglistAddress', link, false));
    return json;
  }
  // Restricting to members inside the query makes search, order and paging count members only:
  // limit 20 with offset 40 gives the 41st to 60th match.
  const addresses = store.find('Address', {
    where: [
      {
        sql: '"id" IN (SELECT "addressId" FROM "MailinglistAddress" WHERE "mailinglistId" = ?)',
        params: [Number(row.id)],
      },
    ],
    search: args.search as string | null,
    fields: args.fields as Record<string, string> | null,
    orderBy: args.orderBy as string | null,
    orderAsc: args.orderAsc as boolean | null,
    limit: args.limit as number | null,
    offset: args.offset as number | null,
  });
  json.addresses = addresses.map((address) => {
    // The cast holds because the query above admits only addresses linked to this list.
    const link = links.find((l) => l.addressId === address.id) as Row;
    return { ...store.toJson('MailinglistAddress', link, false), address: store.toJson('Address', address, false) };
  });
  return json;
}

export const mailinglistBehaviour: Behaviour = {
  present: presentMailinglist,
  afterWrite: (context, row, _entity, args, kind) => {
    // "selectedAddressIds" is the complete member set after the call.
    if (kind === 'delete') return;
    // Both create and update pass this on unconditionally, so a caller that merely renames a list
    // must send its current members too.
    const ids = args.selectedAddressIds as number[];
    context.store.replaceLinks(
      'MailinglistAddress',
      'mailinglistId',
      Number(row.id),
      'addressId',
      ids,
      'selectedAddressIds',
    );
  },
};

export const mailinglistMethods = (): Record<string, MethodImplementation> =>
  standardMethods('Mailinglist', mailinglistBehaviour);
