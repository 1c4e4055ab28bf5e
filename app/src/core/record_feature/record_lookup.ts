import type { Client, EndpointName } from '@velsor/client';
import type { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';
import { client, sessionManager } from '../config/app_globals.ts';

/** The endpoints whose get takes the record's id alone. */
export type LookupEndpoint = {
  [N in EndpointName]: Client[N] extends { get(entityId: number): Promise<unknown> } ? N : never;
}[EndpointName];

/** What the endpoint's get answers: its record class, or null where the server has none. */
export type LookupRecord<N extends LookupEndpoint> = Client[N] extends {
  get(entityId: number): Promise<infer R>;
}
  ? R
  : never;

export interface LookupSources {
  client: () => Client;
  /** Who is signed in; another value than before (also none) drops every kept answer. */
  owner: () => unknown;
  /** A number that moves whenever records of the endpoint change. */
  revisionOf: (endpoint: LookupEndpoint) => number;
}

interface KindEntries {
  revision: number;
  records: Map<number, Promise<unknown>>;
}

/**
 * Records looked up by id, kept per endpoint: one request per id however many ask at once, answers kept until the
 * kind changes or another user signs in. A failed lookup is forgotten, so the next one asks again.
 */
export class RecordLookup {
  private owner: unknown = undefined;
  private readonly kinds = new Map<LookupEndpoint, KindEntries>();

  constructor(private readonly sources: LookupSources) {}

  get<N extends LookupEndpoint>(endpoint: N, id: number): Promise<LookupRecord<N>> {
    const records = this.recordsOf(endpoint);
    const kept = records.get(id);
    if (kept) return kept as Promise<LookupRecord<N>>;
    // The mapped type does not follow N into the endpoint's own get, whose answer LookupRecord<N> names.
    const endpointObject = this.sources.client()[endpoint] as unknown as {
      get(entityId: number): Promise<LookupRecord<N>>;
    };
    const request = endpointObject.get(id);
    records.set(id, request);
    request.catch(() => {
      if (records.get(id) === request) records.delete(id);
    });
    return request;
  }

  /** Drops every kept answer. */
  forget(): void {
    this.kinds.clear();
  }

  private recordsOf(endpoint: LookupEndpoint): Map<number, Promise<unknown>> {
    const owner = this.sources.owner();
    if (owner !== this.owner) {
      this.forget();
      this.owner = owner;
    }
    const revision = this.sources.revisionOf(endpoint);
    let entries = this.kinds.get(endpoint);
    if (entries?.revision !== revision) {
      entries = { revision, records: new Map() };
      this.kinds.set(endpoint, entries);
    }
    return entries.records;
  }
}

const changeCounters = new Map<string, Map<unknown, () => ChangeCounterCubit>>();

/** Makes the lookups of the endpoint follow a kind's change counter; a kind registered again replaces its own. */
export function trackChangeCounter(endpoint: EndpointName, token: unknown, counter: () => ChangeCounterCubit): void {
  const counters = changeCounters.get(endpoint) ?? new Map<unknown, () => ChangeCounterCubit>();
  counters.set(token, counter);
  changeCounters.set(endpoint, counters);
}

function revisionOf(endpoint: EndpointName): number {
  let sum = 0;
  // Counters only rise, so their sum moves whenever one of them does.
  for (const counter of changeCounters.get(endpoint)?.values() ?? []) sum += counter().state;
  return sum;
}

/** The app's one cache of records by id; every feature looks records up through it. */
const recordLookup = new RecordLookup({
  client,
  owner: () => sessionManager().signedInUser,
  revisionOf,
});

/** The record of the endpoint with the id, from the app's cache. */
export function lookup<N extends LookupEndpoint>(endpoint: N, id: number): Promise<LookupRecord<N>> {
  return recordLookup.get(endpoint, id);
}

/** Drops every answer the app's cache keeps; tests start each case with an empty one. */
export function forgetLookups(): void {
  recordLookup.forget();
}
