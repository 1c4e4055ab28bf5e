/*
 * Covers what KeptCalls stores under its one preference: a single user's record, with calls and
 * script files by page. Each operation reads that record afresh from storage, so text put there
 * directly is checked like text the class wrote. A record of another user reads as none, and the
 * next write replaces it whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../platform/storage/preferences.ts';
import { testUser } from '../auth/test_session.ts';
import { KeptCalls, keptCallsPreference } from './kept_calls.ts';

const anna = testUser('anna', 'Anna Adler', null, 1);
const bert = testUser('bert', 'Bert Brandt', null, 2);
const people = [{ url: 'http://server/person', body: '{"method":"count"}' }];

/**
 * Hands out the storage as well, so that a test can plant a damaged entry.
 */
function kept() {
  return { calls: new KeptCalls(new Preferences(localStorage)), storage: localStorage };
}

beforeEach(() => localStorage.clear());

describe('KeptCalls', () => {
  it("gives a page's first calls to the user who made them only", () => {
    const { calls } = kept();
    calls.keep(anna, '/people', people);
    expect(calls.of(anna, '/people')).toEqual(people);
    expect(calls.of(anna, '/courses')).toBeNull();
    expect(calls.of(bert, '/people')).toBeNull();
    expect(calls.of(null, '/people')).toBeNull();
  });

  it('forgets a page that made no call, and another user replaces what was kept', () => {
    const { calls } = kept();
    calls.keep(anna, '/people', people);
    // An empty list removes the page's entry instead of storing an empty one, so `of` gives null.
    calls.keep(anna, '/people', []);
    expect(calls.of(anna, '/people')).toBeNull();
    calls.keep(anna, '/people', people);
    // Anna's record does not match Bert, so his begins without pages and overwrites hers.
    calls.keep(bert, '/courses', people);
    expect(calls.of(anna, '/people')).toBeNull();
    expect(calls.of(bert, '/courses')).toEqual(people);
  });

  // The first text fails to parse and the second has an array for `pages`. The third passes as a
  // record, but its numeric `url` fails the check of the calls.
  it.each([
    ['not json'],
    ['{"userId":1,"userName":"anna","pages":[]}'],
    ['{"userId":1,"userName":"anna","pages":{"/people":[{"url":1}]}}'],
  ])('reads nothing from a damaged entry: %s', (text) => {
    const { calls, storage } = kept();
    storage.setItem(keptCallsPreference, text);
    expect(calls.of(anna, '/people')).toBeNull();
  });

  it("keeps the app's own script files of a page's code beside its calls, and no empty or foreign ones", () => {
    const { calls } = kept();
    // Only the first passes: the second is no path in the assets folder, and the third holds a
    // quote and a bracket, which the file name pattern does not allow.
    calls.keepFiles(anna, '/people', ['/assets/person_list_page-Ab1.js', 'https://elsewhere/x.js', '/assets/a"].js']);
    calls.keep(anna, '/people', people);
    // Unlike `keep`, an empty list changes nothing here.
    calls.keepFiles(anna, '/people', []);
    expect(calls.filesOf(anna, '/people')).toEqual(['/assets/person_list_page-Ab1.js']);
    expect(calls.of(anna, '/people')).toEqual(people);
    expect(calls.filesOf(bert, '/people')).toEqual([]);
    // Files sit in the same record as the calls, so Bert's first call drops Anna's files too.
    calls.keep(bert, '/people', people);
    expect(calls.filesOf(anna, '/people')).toEqual([]);
  });
});
