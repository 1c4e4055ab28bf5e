import { Preferences } from '../../platform/storage/preferences.ts';

/** Address and body of each call only: the session key is added anew when they are sent. */
export const firstPageReadsPreference = 'velsor_first_page_reads';

export interface Read {
  url: string;
  body: string;
}

/** Reads whose answer the page shows first; a write is never sent again. */
const readMethods = new Set(['find', 'count']);
/** How long after the start, and how many, calls count as the first page's. */
const windowMs = 10_000;
const mostReads = 4;

/**
 * The list reads the first page of a start sent, kept for the next start on the same address, which sends them
 * before that page has been drawn (see calls_ahead.ts).
 */
export class FirstPageReads {
  private noting: { path: string; until: number; reads: Read[] } | null = null;

  constructor(private readonly preferences: Preferences = new Preferences()) {}

  /** The reads kept for the address of this start; notes this start's reads from now on in their place. */
  startOn(path: string): Read[] {
    this.noting = { path, until: performance.now() + windowMs, reads: [] };
    try {
      const kept = JSON.parse(this.preferences.getString(firstPageReadsPreference) ?? 'null') as {
        path?: unknown;
        reads?: Read[];
      } | null;
      const reads = kept?.path === path && Array.isArray(kept.reads) ? kept.reads : [];
      return reads.filter((read) => typeof read.url === 'string' && typeof read.body === 'string');
    } catch {
      return [];
    }
  }

  /** Notes a call of the app's client while the first page of the start is open. */
  note(url: string, body: unknown): void {
    const noting = this.noting;
    if (!noting || typeof body !== 'string') return;
    if (performance.now() > noting.until || window.location.pathname !== noting.path) {
      this.noting = null;
      return;
    }
    let method: unknown;
    try {
      method = (JSON.parse(body) as { method?: unknown }).method;
    } catch {
      return;
    }
    if (typeof method !== 'string' || !readMethods.has(method)) return;
    noting.reads.push({ url, body });
    if (noting.reads.length >= mostReads) this.noting = null;
    this.preferences.setString(firstPageReadsPreference, JSON.stringify({ path: noting.path, reads: noting.reads }));
  }

  forget(): void {
    this.noting = null;
    this.preferences.remove(firstPageReadsPreference);
  }
}

export const firstPageReads = new FirstPageReads();
