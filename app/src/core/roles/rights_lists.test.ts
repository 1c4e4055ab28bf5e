/*
 * Follows one `RightsLists` through changes, repeats and an unsubscribe, counting calls of the
 * listener beside `version`.
 */
import { describe, expect, it } from 'vitest';
import { RightsLists } from './rights_lists.ts';

describe('RightsLists', () => {
  it('tells its subscribers of a change, and not of a refresh that brings the same lists', () => {
    const lists = new RightsLists();
    let told = 0;
    const undo = lists.subscribe(() => told++);
    lists.userRights = ['course_show'];
    lists.availableModules = ['course'];
    lists.userRights = ['course_show'];
    lists.availableModules = ['course'];
    // The repeats were new arrays with equal texts, so only the first two assignments count.
    expect([told, lists.version]).toEqual([2, 2]);
    lists.userRights = ['course_show', 'course_create'];
    // Order matters in the comparison, so swapping the same two rights is a change too.
    lists.userRights = ['course_create', 'course_show'];
    expect([told, lists.userRights]).toEqual([4, ['course_create', 'course_show']]);
    undo();
    lists.userRights = [];
    // The version rises to 5 without a listener, while the count stays at 4.
    expect([told, lists.version]).toEqual([4, 5]);
  });
});
