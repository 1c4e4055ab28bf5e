import type { EntityRecord } from '@velsor/client';
import type { FormInput } from '../forms/form_input.ts';
import { codeFilesLoadedBy } from '../router/code_files.ts';
import { initialSort } from '../presentation/display/search_sort/sort_input.ts';
import { hasRightAnywhere } from '../roles/rights_helper.ts';
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import type { RecordFeature } from './record_feature.ts';
import type { ListQuery } from './record_kind.ts';
import type { RecordUsecases } from './record_layers.ts';

/** A first page and its total: the records, then the count. */
export type FirstPage<T> = Promise<[T[], number]>;

interface Ahead {
  key: string;
  askedAt: number;
  page: FirstPage<EntityRecord>;
}

/** Replies older than this are not handed to a list: its records may have changed since. */
const freshMs = 10_000;

const asked = new WeakMap<RecordUsecases<EntityRecord>, Ahead>();

const keyOf = (query: ListQuery) =>
  JSON.stringify([query.search, query.filters, query.orderBy, query.orderAsc, query.parentId, query.additionalIds]);

/** Both calls of a first page; the page goes first, as the longer call, and the count while it is under way. */
export function firstPageCalls<T extends EntityRecord>(usecases: RecordUsecases<T>, query: ListQuery): FirstPage<T> {
  return Promise.all([usecases.getList(query, 0), usecases.getCount(query)]);
}

/**
 * Sends a first page's calls before the list that shows it exists, so that they travel while its page loads and
 * renders; the list's first request with the same query takes the replies instead of calling again.
 */
export function askFirstPageAhead<T extends EntityRecord>(usecases: RecordUsecases<T>, query: ListQuery): void {
  const page = firstPageCalls(usecases, query);
  // A failure reaches the list that takes the page; one asked for in vain fails unseen.
  page.catch(() => {});
  asked.set(usecases as RecordUsecases<EntityRecord>, { key: keyOf(query), askedAt: performance.now(), page });
}

/** The first page asked for ahead with this query, given out once; null when there is none or it is stale. */
export function takeFirstPageAhead<T extends EntityRecord>(
  usecases: RecordUsecases<T>,
  query: ListQuery,
): FirstPage<T> | null {
  const key = usecases as RecordUsecases<EntityRecord>;
  const ahead = asked.get(key);
  asked.delete(key);
  if (!ahead || ahead.key !== keyOf(query) || performance.now() - ahead.askedAt > freshMs) return null;
  return ahead.page as FirstPage<T>;
}

/** The query of a list's first request: nothing searched or filtered, in the list's initial order. */
export function firstListQuery(
  inputs: readonly FormInput[],
  place: Pick<ListQuery, 'parentId' | 'additionalIds'>,
): ListQuery {
  const { input, ascending } = initialSort(inputs);
  return { search: null, filters: {}, orderBy: input.key, orderAsc: ascending, ...place };
}

/**
 * What asks ahead for the first page of the kind's list at the place given, as its list page will ask for it; not
 * before the rights are read, since the page waits for them.
 */
export function kindFirstPageAhead<T extends EntityRecord>(
  registry: ServiceRegistry,
  feature: Pick<RecordFeature<T>, 'Usecases' | 'extension' | 'kind'>,
  place: Pick<ListQuery, 'parentId' | 'additionalIds'>,
): () => void {
  // made once: the inputs it comes from are only read for their order
  let query: ListQuery | null = null;
  return () => {
    if (!hasRightAnywhere(feature.kind.module, 'read')) return;
    query ??= firstListQuery(feature.extension.fields(), place);
    askFirstPageAhead(registry.get(feature.Usecases), query);
  };
}

/** By list route: what opening it asks for ahead. Filled by the features' registrations, which the routes wait for. */
const aheadOfList = new Map<string, () => void>();
/**
 * The list route the app opened before the features were registered, as on a start on its address: its kind asks
 * as it registers, unless another list was opened meanwhile or it is no longer fresh.
 */
let openedEarly: { listPath: string; at: number } | null = null;

let firstCallsKeeper: ((listPath: string, ahead: () => void) => void) | null = null;

/**
 * Start-up's keeper of what opening a list route asks for first: it runs the route's `ahead` and keeps the calls
 * made, so that the next start on that route can send them before its code has loaded.
 */
export function keepFirstCallsWith(keeper: (listPath: string, ahead: () => void) => void): void {
  firstCallsKeeper = keeper;
}

let codeFilesKeeper: ((listPath: string, files: string[]) => void) | null = null;

/**
 * Start-up's keeper of the script files that loading a list route's code asked for, so that the next start on that
 * route can ask for them beside the app's code instead of after it has run.
 */
export function keepCodeFilesWith(keeper: (listPath: string, files: string[]) => void): void {
  codeFilesKeeper = keeper;
}

/**
 * Loads the code of the list route `listPath` with `load`, which settles once it is in or failed; what it asked for
 * is kept as the route's code.
 */
export async function loadListCode(listPath: string, load: () => Promise<void>): Promise<void> {
  const keeper = codeFilesKeeper;
  if (!keeper) return load();
  const files = await codeFilesLoadedBy(load);
  // Code loaded before, as by the menu ahead of a tap, asks for nothing: what was kept stays.
  if (files.length > 0) keeper(listPath, files);
}

const runAhead = (listPath: string, ahead: () => void) =>
  firstCallsKeeper ? firstCallsKeeper(listPath, ahead) : ahead();

/** By list route: the layers of its kind, whose first page the route asks for. */
const usecasesOfList = new Map<string, () => RecordUsecases<EntityRecord>>();
/** The list route the app started on before any rights were kept: its page's own first calls are kept instead. */
let startedUnkept: string | null = null;

/** The app starts on the list route `listPath` without the rights of a last visit, so it asks nothing ahead. */
export function startingWithoutKeptRights(listPath: string): void {
  startedUnkept = listPath;
}

/**
 * A list's first page: the one asked for ahead, else asked for now. Asked for now on the list route the app started
 * on without kept rights, its calls are kept as that route's, as opening it ahead would have kept them.
 */
export function firstPageFor<T extends EntityRecord>(usecases: RecordUsecases<T>, query: ListQuery): FirstPage<T> {
  const ahead = takeFirstPageAhead(usecases, query);
  if (ahead) return ahead;
  const listPath = startedUnkept;
  if (listPath === null || usecasesOfList.get(listPath)?.() !== usecases) return firstPageCalls(usecases, query);
  startedUnkept = null;
  let page: FirstPage<T> | null = null;
  runAhead(listPath, () => (page = firstPageCalls(usecases, query)));
  return page!;
}

/** Opening the list route `listPath` runs `ahead` (a kind's `kindFirstPageAhead`) before its page is built. */
export function askAheadWhenOpening(
  listPath: string,
  ahead: () => void,
  usecases?: () => RecordUsecases<EntityRecord>,
): void {
  aheadOfList.set(listPath, ahead);
  if (usecases) usecasesOfList.set(listPath, usecases);
  if (openedEarly?.listPath !== listPath) return;
  const fresh = performance.now() - openedEarly.at <= freshMs;
  openedEarly = null;
  if (fresh) runAhead(listPath, ahead);
}

/** The app opens the list route `listPath`: what its kind asked for goes out now, or once the kind is registered. */
export function listOpening(listPath: string): void {
  const ahead = aheadOfList.get(listPath);
  openedEarly = ahead ? null : { listPath, at: performance.now() };
  if (ahead) runAhead(listPath, ahead);
}
