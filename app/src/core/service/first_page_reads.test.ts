/*
 * Plays several starts of the app by making new FirstPageReads objects. They share nothing but the
 * stored preference, so what a new one returns from startOn is what an earlier one wrote there.
 * Calling startOn stores nothing itself; only a noted read replaces the kept ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/storage/preferences.ts';
import { FirstPageReads } from './first_page_reads.ts';

const call = (method: string) => JSON.stringify({ limit: 50, offset: 0, method });

beforeEach(() => {
  // Reads are noted only while the window's path equals the one given to startOn, so each test
  // begins on /people.
  localStorage.clear();
  window.history.replaceState(null, '', '/people');
});

describe('FirstPageReads', () => {
  it("keeps the reads of a start's first page for the next start on the same address only", () => {
    const first = new FirstPageReads(new Preferences());
    expect(first.startOn('/people')).toEqual([]);
    // 'create' is a write and is skipped; the two reads stay in the order they were sent.
    for (const method of ['find', 'create', 'count']) first.note('http://server/person', call(method));
    const reads = [
      { url: 'http://server/person', body: call('find') },
      { url: 'http://server/person', body: call('count') },
    ];
    expect(new FirstPageReads(new Preferences()).startOn('/people')).toEqual(reads);
    expect(new FirstPageReads(new Preferences()).startOn('/courses')).toEqual([]);
  });

  it('stops noting once the page has left the address, after four reads, and when forgotten', () => {
    const reads = new FirstPageReads(new Preferences());
    reads.startOn('/people');
    // The fourth read ends the noting, so the last two calls are ignored.
    for (let n = 0; n < 6; n++) reads.note('http://server/person', call('find'));
    expect(new FirstPageReads(new Preferences()).startOn('/x')).toEqual([]);
    reads.startOn('/people');
    // startOn began an empty list, so this first read overwrites the four stored before.
    reads.note('http://server/person', call('count'));
    window.history.replaceState(null, '', '/people/7');
    // A call from another address ends the noting for good: returning to /people does not resume
    // it, and the `find` after that is not kept.
    reads.note('http://server/person', call('find'));
    window.history.replaceState(null, '', '/people');
    reads.note('http://server/person', call('find'));
    expect(new FirstPageReads(new Preferences()).startOn('/people')).toEqual([
      { url: 'http://server/person', body: call('count') },
    ]);
    reads.forget();
    expect(new FirstPageReads(new Preferences()).startOn('/people')).toEqual([]);
  });
});
