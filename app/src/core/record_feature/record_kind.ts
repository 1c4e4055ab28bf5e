import type { Client, EndpointName, EntityRecord, RecordDeclaration } from '@velsor/client';
import type { ModuleKey } from '@velsor/client/modules';
import type { FormInput } from '../forms/form_input.ts';
import type { NamedArguments } from './endpoint_call.ts';
import type { RecordSaveRequest } from './record_events.ts';

/** The protocol record class of a kind: builds empty records and knows the fields in order. */
export interface RecordConstructor<T extends EntityRecord> {
  new (): T;
  readonly className: string;
  /** A kind's record is served by an endpoint of its own, which the kind's calls go to. */
  readonly declaration: RecordDeclaration & { readonly endpoint: EndpointName };
}

/** What a list load asks for; the older pages send it in their request, the generic pages keep it live. */
export interface ListQuery {
  readonly search: string | null;
  readonly filters: Readonly<Record<string, string>> | null;
  readonly orderBy: string | null;
  readonly orderAsc: boolean | null;
  readonly parentId: number | null;
  readonly additionalIds: Readonly<Record<string, number | null>> | null;
}

/** A list read elsewhere than the kind's own find and count, such as the members a parent record carries. */
export interface ListSource<T> {
  find(startIndex: number): Promise<T[]>;
  count(): Promise<number>;
}

/**
 * One kind of record, declared once; the engine builds its state holder, change counter, use cases, repository,
 * data source, model extension, pages, registration and routes from it.
 */
export interface RecordKind<T extends EntityRecord> {
  /** The prefix of the kind's class names ("Course" gives `CourseBloc`, `CourseCubit`, ...). */
  readonly name: string;
  readonly record: RecordConstructor<T>;
  /** The module key of the kind's rights. */
  readonly module: ModuleKey;
  /** A fresh field list on every call, so that pages never share contents. */
  readonly fields: () => FormInput<NoInfer<T>>[];
  /** A child kind: the record key that holds the parent's id, taken from the edit route's `parentId`. */
  readonly parentKey?: string;
  /**
   * Further named arguments of find and count. "parentId" and the query's further ids are passed by name
   * already, to every call whose endpoint declares them.
   */
  readonly listArguments?: (query: ListQuery) => NamedArguments;
  /** Reads the list of such a query elsewhere; null keeps the kind's own find and count. */
  readonly listSource?: (client: Client, query: ListQuery) => ListSource<T> | null;
  /** Further named arguments of create and update, sent beside the record. */
  readonly saveArguments?: (record: T) => NamedArguments;
  /** Further named arguments of get. */
  readonly singleArguments?: NamedArguments;
  /** Values of keys that are not plain record fields; `undefined` falls back to the record's field. */
  readonly getValue?: (record: T, key: string) => unknown;
  /** Writes a key in the kind's own way; returns false to fall back to the rule by field kind. */
  readonly setValue?: (record: T, key: string, value: unknown) => boolean;
  /** Adjusts a fresh empty record where the neutral values by field kind do not fit. */
  readonly completeEmpty?: (record: T) => void;
  /**
   * When the change counter is raised after a successful save or delete: at once inside the handler, or in a
   * microtask once the handler has returned, skipping a closed counter and dropping errors of the raise.
   */
  readonly changeCounterRaise?: 'direct' | 'deferred';
  /**
   * Runs before a save stores the record, such as the uploads of the files picked for it: false fails the save
   * without a code and stores nothing; a throw fails it as a failed store does. `loaded` is the record as the
   * page loaded it (null for a new one), against which the user's changes are told apart.
   */
  readonly beforeSave?: (request: RecordSaveRequest<T>, loaded: T | null) => Promise<boolean>;
  /** Whether a save reports `saving` before its outcome; true unless set. */
  readonly reportsSaving?: boolean;
  /** The change counter's class name when it is not the prefix and "Cubit". */
  readonly changeCounterName?: string;
  /**
   * The list route whose opening asks for the kind's first page before its page is built, with the further ids its
   * list page asks with: for the lists opened most from the menu, whose calls then travel while the page renders.
   */
  readonly firstPageAhead?: {
    readonly listPath: string;
    readonly additionalIds: Readonly<Record<string, number | null>>;
  };
}
