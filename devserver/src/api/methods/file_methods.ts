import type { RecordName } from '@velsor/client';
import { byteData, type FileOwner } from '../../files/file_store.ts';
import { checkFileName } from '../../files/file_names.ts';
import { decodeRecord, type JsonObject, type Row } from '../../db/row_codec.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import type { Behaviour, WriteKind } from '../standard_methods.ts';
import { departmentsOfPerson } from './person_scope.ts';

const pendingOwner = (context: CallContext, endpoint: string): FileOwner =>
  `pending:${endpoint}:${context.rights().session.keyId}`;

function uploadUrl(context: CallContext, token: string): string {
  return `${context.origin}upload/${token}`;
}

/**
 * The file methods of a person sub-record. A record without id is not stored yet: its uploads wait in the
 * session's pending area and are attached by the create that lists them in "attachments".
 */
export function recordFileMethods(record: RecordName): Record<string, MethodImplementation> {
  const owner = (context: CallContext, entity: unknown, right: 'read' | 'update'): FileOwner => {
    const row = decodeRecord(record, entity, 'entity');
    const scope = () => departmentsOfPerson(context, row.personId);
    if (typeof row.id !== 'number') {
      context.authorize(right === 'read' ? 'read' : 'create', scope);
      return pendingOwner(context, context.endpoint);
    }
    const stored = context.store.get(record, row.id);
    if (!stored) throw badRequest(`${record} ${row.id} gibt es nicht`);
    context.authorize(right, () => departmentsOfPerson(context, stored.personId));
    return `${context.endpoint}:${row.id}`;
  };
  return {
    getUploadDescription: {
      run(context, args) {
        const fileName = checkFileName(args.fileName as string);
        const token = context.services.files.issueToken(
          owner(context, args.entity, 'update'),
          fileName,
          context.rights().session.user.id,
        );
        return JSON.stringify({ type: 'binary', url: uploadUrl(context, token) });
      },
    },
    verifyUpload: {
      run(context, args) {
        const fileName = checkFileName(args.fileName as string);
        return context.services.files.verify(
          owner(context, args.entity, 'update'),
          fileName,
          context.rights().session.user.id,
        );
      },
    },
    downloadFile: {
      run(context, args) {
        const bytes = context.services.files.get(
          owner(context, args.entity, 'read'),
          checkFileName(args.fileName as string),
        );
        return bytes ? byteData(bytes) : null;
      },
    },
  };
}

/**
 * Keeps a record's files in step with its "attachments": pending uploads it names join it, files it dropped go.
 * (A deleted record's files go with the delete.)
 */
export function attachmentsFollowRecord(): NonNullable<Behaviour['afterWrite']> {
  return (context: CallContext, row: Row, entity: JsonObject, _args, kind: WriteKind) => {
    if (kind === 'delete') return;
    const files = context.services.files;
    const owner = `${context.endpoint}:${row.id}`;
    const names = Array.isArray(entity.attachments) ? entity.attachments.filter((n) => typeof n === 'string') : [];
    for (const name of names) files.move(pendingOwner(context, context.endpoint), owner, name);
    for (const name of files.names(owner)) if (!names.includes(name)) files.remove(owner, name);
  };
}

/** The file methods of plans: one namespace of files per plan. */
export function planFileMethods(): Record<string, MethodImplementation> {
  const owner = (context: CallContext, planId: unknown, right: 'read' | 'update'): FileOwner => {
    context.authorize(right);
    if (!context.store.get('Plan', planId as number)) throw badRequest(`Plan ${planId} gibt es nicht`);
    return `plan:${planId}`;
  };
  return {
    getUploadDescription: {
      run(context, args) {
        const fileName = checkFileName(args.fileName as string);
        const token = context.services.files.issueToken(
          owner(context, args.planId, 'update'),
          fileName,
          context.rights().session.user.id,
        );
        return JSON.stringify({
          type: 'multipart',
          url: uploadUrl(context, token),
          field: 'file',
          'file-name': fileName,
          'request-fields': { planId: String(args.planId) },
        });
      },
    },
    verifyUpload: {
      run(context, args) {
        const fileName = checkFileName(args.fileName as string);
        return context.services.files.verify(
          owner(context, args.planId, 'update'),
          fileName,
          context.rights().session.user.id,
        );
      },
    },
    downloadFile: {
      run(context, args) {
        const bytes = context.services.files.get(
          owner(context, args.planId, 'read'),
          checkFileName(args.fileName as string),
        );
        return bytes ? byteData(bytes) : null;
      },
    },
    deleteFile: {
      run(context, args) {
        return context.services.files.remove(
          owner(context, args.planId, 'update'),
          checkFileName(args.fileName as string),
        );
      },
    },
  };
}
