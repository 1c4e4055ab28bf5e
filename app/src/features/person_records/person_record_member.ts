import type { DepartmentModuleKey, ModuleKey } from '@velsor/client/modules';
import { type EndpointBase, type EntityRecord } from '@velsor/client';
import type { AppIcon } from '../../core/application/app_icon.tsx';
import { client } from '../../core/config/app_globals.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { lookup, type LookupEndpoint } from '../../core/record_feature/record_lookup.ts';
import type { RecordConstructor, RecordKind } from '../../core/record_feature/record_kind.ts';
import { uploadPickedFiles } from './application/attachment_upload.ts';
import { applyToStoredAttachments, writeAttachments } from './infrastructure/attachment_names.ts';

/** The catalog a person record points at, and how its choices are asked for. */
export interface CatalogLink {
  /** The record's key of the catalog entry, e.g. "courseId". */
  key: string;
  endpoint: LookupEndpoint;
  /** Whether the select field's typed text goes to the catalog's find; without it every entry is offered. */
  passesSearch: boolean;
  /** The record's nested catalog entry, when the list reads the name from it instead of asking the server. */
  nested?: string;
}

/** Everything in which one kind of person record differs from the others. */
export interface PersonRecordMember<T extends EntityRecord> {
  /** The class prefix, e.g. "PersonCourse". */
  name: string;
  record: RecordConstructor<T>;
  /** The module of the global rights, e.g. "person_course". */
  module: ModuleKey;
  /** The module of the department-scoped rights, e.g. "course". */
  departmentModule: DepartmentModuleKey;
  routeBase: string;
  fields: () => FormInput<NoInfer<T>>[];
  /** The required dates; an empty record holds now in them, and a value that is no date stores now. */
  requiredDates: readonly string[];
  /** The optional dates that an empty record also holds now in. */
  nowInEmpty?: readonly string[];
  catalog: CatalogLink;
  texts: {
    /** The tab's and the list's title, e.g. "Ausbildungen". */
    listTitle: string;
    addTooltip: string;
    /** The noun of the page titles, e.g. "Person-Ausbildung". */
    noun: string;
    attachmentsTitle: string;
  };
  /** The card's icon when the record has no attachments. */
  listIcon: AppIcon;
  /** The icon of the details tab's section header. */
  sectionIcon: AppIcon;
  /** The card lines after the catalog entry's name. */
  dateLines: (record: T) => string[];
  /** Whether the list's own add button also takes the department-scoped create right (the tab's action always does). */
  listAddTakesDepartmentRight: boolean;
  /** Whether a save reports `saving` while the files upload and the record is stored. */
  reportsSaving: boolean;
  /** Whether the "…Utc" twins of the dates carry their local readings when saved. */
  timeTwins: boolean;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The record kind of a member: the engine's rules by field kind, with the family's own for dates and files. Every
 * kind pages on past 50 records: a list that loaded its first 50 again at its end would never show the rest and
 * would ask the server again and again while the user stays there.
 */
function kindOf<T extends EntityRecord>(member: PersonRecordMember<T>): RecordKind<T> {
  return {
    name: member.name,
    record: member.record,
    module: member.module,
    fields: member.fields,
    parentKey: 'personId',
    reportsSaving: member.reportsSaving,
    setValue: (record, key, value) => {
      if (key === 'attachments') {
        writeAttachments(record, value);
        return true;
      }
      if (member.requiredDates.includes(key) && !isValidDate(value)) {
        record.setField(key, new Date());
        return true;
      }
      return false;
    },
    completeEmpty: (record) => {
      for (const key of [...member.requiredDates, ...(member.nowInEmpty ?? [])]) record.setField(key, new Date());
    },
    beforeSave: async (request, loaded) => {
      const endpoint = client()[member.record.declaration.endpoint] as EndpointBase;
      await uploadPickedFiles(endpoint, request.entity, request.files);
      await applyToStoredAttachments(endpoint, request.entity, loaded, request.files);
      return true;
    },
  };
}

/** One member of the person-record family: its engine feature and its description for the family's pages. */
export function definePersonRecordFeature<T extends EntityRecord>(member: PersonRecordMember<T>) {
  return { member, feature: defineRecordFeature(kindOf(member), 'record') };
}

export type PersonRecordFeature<T extends EntityRecord> = ReturnType<typeof definePersonRecordFeature<T>>;

/** The catalog entry a record points at; null when it has none or the server has none. */
export async function loadCatalogEntry<T extends EntityRecord>(
  member: PersonRecordMember<T>,
  record: T,
): Promise<{ name?: string | null } | null> {
  const id = record.getField(member.catalog.key);
  if (typeof id !== 'number') return null;
  // Every catalog a person record points at has a name.
  return ((await lookup(member.catalog.endpoint, id)) as { name?: string | null } | null) ?? null;
}

/** The person a record belongs to, as a number; null when the record holds none. */
export function personIdOf(record: EntityRecord): number | null {
  const id = record.getField('personId');
  return typeof id === 'number' ? id : null;
}
