import type { RecordName } from '@velsor/client';
import { decodeRecord, type JsonObject, type Row } from '../../db/row_codec.ts';
import { checkFileName } from '../../files/file_names.ts';
import { byteData, pendingOwner, type FileOwner } from '../../files/file_store.ts';
import type { Arguments } from '../arguments.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import type { Behaviour, WriteKind } from '../standard_methods.ts';
import { departmentsOfPerson } from './person_scope.ts';

type Access = 'read' | 'update';

/**
 * Where the files of a call's subject live, after checking the caller's right to read or change them: reads see the
 * stored files, uploads go to the caller's pending area until the write that names them.
 */
type OwnerOf = (context: CallContext, args: Arguments, access: Access) => FileOwner;

const pendingOf = (context: CallContext, owner: FileOwner): FileOwner =>
  pendingOwner(context.rights().session.ownKey, owner);

/**
 * Moves the caller's named pending uploads (waiting for `waitingAs`, by default the owner itself) onto the stored
 * owner, replacing files of the same name.
 */
export function takePending(context: CallContext, owner: FileOwner, names: readonly string[], waitingAs = owner): void {
  for (const name of names) context.services.files.move(pendingOf(context, waitingAs), owner, name);
}

/** getUploadDescription, verifyUpload and downloadFile over one way of naming the files' owner. */
function fileMethods(
  ownerOf: OwnerOf,
  describe: (url: string, fileName: string, args: Arguments) => Record<string, unknown>,
): Record<string, MethodImplementation> {
  const fileName = (args: Arguments) => checkFileName(args.fileName as string);
  return {
    getUploadDescription: {
      run(context, args) {
        const name = fileName(args);
        const owner = ownerOf(context, args, 'update');
        const token = context.services.files.issueToken(owner, name, context.rights().session.user.id);
        return JSON.stringify(describe(`${context.origin}upload/${token}`, name, args));
      },
    },
    verifyUpload: {
      run(context, args) {
        const name = fileName(args);
        return context.services.files.verify(ownerOf(context, args, 'update'), name, context.rights().session.user.id);
      },
    },
    downloadFile: {
      run(context, args) {
        const name = fileName(args);
        const bytes = context.services.files.get(ownerOf(context, args, 'read'), name);
        return bytes ? byteData(bytes) : null;
      },
    },
  };
}

/**
 * The file methods of a person sub-record, as binary uploads. A record without id is not stored yet: its uploads
 * wait in the session's pending area and are attached by the create that lists them in "attachments".
 */
export function recordFileMethods(record: RecordName): Record<string, MethodImplementation> {
  const ownerOf: OwnerOf = (context, args, access) => {
    const row = decodeRecord(record, args.entity, 'entity');
    if (typeof row.id !== 'number') {
      context.authorize(access === 'read' ? 'read' : 'create', () => departmentsOfPerson(context, row.personId));
      return pendingOf(context, newRecordOwner(context));
    }
    const stored = context.store.get(record, row.id);
    if (!stored) throw badRequest(`${record} ${row.id} gibt es nicht`);
    context.authorize(access, () => departmentsOfPerson(context, stored.personId));
    const owner = `${context.endpoint}:${row.id}`;
    return access === 'read' ? owner : pendingOf(context, owner);
  };
  return fileMethods(ownerOf, (url) => ({ type: 'binary', url }));
}

const newRecordOwner = (context: CallContext): FileOwner => `${context.endpoint}:new`;

/** The files of one plan, shared by its values. */
export const planOwner = (planId: unknown): FileOwner => `plan:${planId}`;

/** The file methods of plans, as multipart uploads: one namespace of files per plan. */
export function planFileMethods(): Record<string, MethodImplementation> {
  const storedOwner = (context: CallContext, args: Arguments, access: Access) => {
    context.authorize(access);
    if (!context.store.get('Plan', args.planId as number)) throw badRequest(`Plan ${args.planId} gibt es nicht`);
    return planOwner(args.planId);
  };
  const ownerOf: OwnerOf = (context, args, access) => {
    const owner = storedOwner(context, args, access);
    return access === 'read' ? owner : pendingOf(context, owner);
  };
  return {
    ...fileMethods(ownerOf, (url, fileName, args) => ({
      type: 'multipart',
      url,
      field: 'file',
      'file-name': fileName,
      'request-fields': { planId: String(args.planId) },
    })),
    deleteFile: {
      run: (context, args) =>
        context.services.files.remove(storedOwner(context, args, 'update'), checkFileName(args.fileName as string)),
    },
  };
}

/**
 * Keeps a record's files in step with its "attachments": the caller's pending uploads it names join it (a failed
 * write moves nothing, so a stored file stays as it was), files it dropped go. (A deleted record's files go with
 * the delete.)
 */
export function attachmentsFollowRecord(): NonNullable<Behaviour['afterWrite']> {
  return (context: CallContext, row: Row, entity: JsonObject, _args, kind: WriteKind) => {
    if (kind === 'delete') return;
    const files = context.services.files;
    const owner = `${context.endpoint}:${row.id}`;
    const names = Array.isArray(entity.attachments) ? entity.attachments.filter((n) => typeof n === 'string') : [];
    takePending(context, owner, names, kind === 'create' ? newRecordOwner(context) : owner);
    for (const name of files.names(owner)) if (!names.includes(name)) files.remove(owner, name);
  };
}
