/*
 * Tests the right checks and the role tables against the app-wide `rightsLists`. A test sets that
 * shared state through `grant` and then calls the helpers, which read it at the time of the call.
 * Both lists are emptied after each test, so no grant carries over into the next.
 */
import { modules } from '@velsor/client/modules';
import { afterEach, describe, expect, it } from 'vitest';
import { rightsLists } from '../config/app_globals.ts';
import { hasDepartmentRight, hasModuleRight, hasRight, userHasRight } from './rights_helper.ts';
import {
  allowedModulesAndRights,
  moduleNameTranslation,
  moduleRights,
  rightNameTranslation,
  roleAvailableModules,
} from './role_helper.ts';

/**
 * Replaces both lists at once; what an earlier call granted is gone, which lets one test go
 * through several situations.
 */
function grant(userRights: string[], availableModules: string[]) {
  rightsLists.userRights = userRights;
  rightsLists.availableModules = availableModules;
}

afterEach(() => grant([], []));

describe('right tests', () => {
  // Goes through every module and right of the table, so a newly declared one is covered without a
  // change here.
  it('are all false while both lists are empty', () => {
    for (const [module, rights] of roleAvailableModules) {
      for (const right of rights) expect(hasRight([module, right])).toBe(false);
    }
    expect(allowedModulesAndRights().size).toBe(0);
  });

  // The right string is the same in both halves: with only "role" enabled, "person_read" fails at
  // the module check, and `moduleRight` skips that check.
  it('need the module enabled for a plain right, unless asked for a module right', () => {
    grant(['person_read'], ['role']);
    expect(hasRight(['person', 'read'])).toBe(false);
    expect(userHasRight('person', 'read', { moduleRight: true })).toBe(true);
    grant(['person_read'], ['person']);
    expect(hasRight(['person', 'read'])).toBe(true);
    expect(hasRight(['person', 'update'])).toBe(false);
  });

  // No module is enabled here, yet membership 4 matches, since it gives exactly the held
  // "module_course_4_update". Department 14 gives "module_course_14_update", which is compared
  // whole and so does not match.
  it.each([
    ['a matching membership', [{ departmentId: 3 }, { departmentId: 4 }], true],
    ['no matching membership', [{ departmentId: 3 }, { departmentId: 14 }], false],
    ['an empty list', [], false],
    ['no list', null, false],
  ])('department right with %s', (_, memberships, expected) => {
    grant(['module_course_4_update'], []);
    expect(hasDepartmentRight('course', 'update', memberships)).toBe(expected);
  });

  // Department 3 asks for "module_course_3_update", which is not held; null is refused before a
  // right string is built.
  it.each([
    [4, true],
    [3, false],
    [null, false],
  ])('module right for department %s', (departmentId, expected) => {
    grant(['module_course_4_update'], ['course']);
    expect(hasModuleRight('course', 'update', departmentId)).toBe(expected);
  });
});

describe('role tables', () => {
  it('hold every declared module once, with the rights the server grants on it', () => {
    const keys = [...roleAvailableModules.keys()];
    // A map keeps a repeated key once, so a module declared twice would leave fewer keys than
    // declarations and fail here.
    expect(keys).toEqual(modules.map((m) => m.key));
    expect(keys.slice(0, 3)).toEqual(['role', 'module_role', 'appointment']);
    expect(keys.at(-1)).toBe('system');
    expect(roleAvailableModules.get('appointment')).toEqual(['show', 'read', 'create', 'update', 'destroy', 'close']);
    expect(roleAvailableModules.get('plancontent')).toEqual(['show', 'read', 'create', 'update']);
    expect(roleAvailableModules.get('system')).toEqual(['no_logout']);
    expect(moduleRights).toContain('function');
    expect(moduleRights).not.toContain('func');
  });

  // Names are looked up by the exact module key: "Person" differs in case, and "function" is a
  // department key, not a module key. "plan_base" is put together from two translated texts.
  it.each([
    ['plan_base', 'AEP Stammdaten'],
    ['template', 'Vorlagen'],
    ['guardPerson', 'BSW-Personal'],
    ['activitytype', 'Kontaktmöglichkeiten'],
    ['function', 'module function not found'],
    ['Person', 'module Person not found'],
  ])('names module %s "%s"', (key, name) => {
    expect(moduleNameTranslation(key)).toBe(name);
  });

  it.each([
    ['no_logout', 'Abmelden unterbinden'],
    ['destroy', 'löschen'],
    ['delete', 'right delete not found'],
  ])('names right %s "%s"', (right, name) => {
    expect(rightNameTranslation(right)).toBe(name);
  });

  it('restricts the modules to the enabled ones in table order, sharing the right lists', () => {
    // The enabled modules are given out of table order and with a key the table lacks: the result
    // follows the table and leaves "unknown" out.
    grant([], ['person', 'role', 'unknown']);
    const allowed = allowedModulesAndRights();
    expect([...allowed.keys()]).toEqual(['role', 'person']);
    // `toBe` compares identity: the rights array is the table's own, so changing it through the
    // result would change the table.
    expect(allowed.get('person')).toBe(roleAvailableModules.get('person'));
  });
});
