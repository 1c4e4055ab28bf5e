/*
 * Checks the menu against rights and modules written straight into the shared `rightsLists`.
 * `menuFor` fills both lists and builds a menu; `outline` reduces it to titles and paths, so icons
 * stay out of the comparison. As the lists are module-wide state, they are emptied after each
 * case. The rebuild case does without `menuFor`, since it has to change the rights between two
 * runs on one object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rightsLists } from '../../config/app_globals.ts';
import { roleAvailableModules } from '../../roles/role_helper.ts';
import { NavigationItems, type NavigationItem } from './navigation_items.ts';

/**
 * Without `enabled`, each module given counts as switched on too; the second argument is what
 * separates holding a right from having the module. `(['guard', 'role'], ['role'])` grants
 * `guard_show` but leaves guard disabled.
 */
function menuFor(modules: string[], enabled = modules) {
  rightsLists.userRights = modules.map((m) => `${m}_show`);
  rightsLists.availableModules = enabled;
  const menu = new NavigationItems();
  menu.generateNavigation();
  return menu.items;
}

const outline = (items: readonly NavigationItem[]): unknown[] =>
  items.map((i) => (i.children ? [i.title, i.path, outline(i.children)] : `${i.title} ${i.path}`));

afterEach(() => {
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
});

describe('generateNavigation', () => {
  it('is empty without rights', () => {
    expect(menuFor([])).toEqual([]);
  });

  it('lists every entry, in order, for a user with every show right', () => {
    expect(outline(menuFor([...roleAvailableModules.keys()]))).toEqual([
      'Einsätze /operations',
      ['Fahrzeuge', '/engines', ['Fahrzeuge /engines', 'Fahrzeugkategorien //enginecategories']],
      [
        'Personen',
        '/people',
        [
          'Personen /people',
          'Abteilungen /departments',
          'Atemschutz /respiratorys',
          'Ausbildungen /courses',
          'Dienstgrade /ranks',
          'Funktionen /functions',
          'Ehrungen /honors',
          'Personen-Arten /persontypes',
          'Erreichbarkeit-Arten /reachabilitytypes',
        ],
      ],
      ['Termine', '/appointments', ['Termine /appointments', 'Termin-Arten /appointmenttypes']],
      [
        'Adressen',
        '/addresses',
        ['Adressen /addresses', 'Adressart /addresstypes', 'Kontaktmöglichkeiten /activitytypes'],
      ],
      ['E-Mail', '/mailinglists', ['Mail-Accounts /mailaccounts', 'Mail-Verteiler /mailinglists']],
      ['AEP', '/plans', ['AEP /plans', 'AEP-Vorlagen /plantemplates', 'Objekte /propertys']],
      'Brandsicherheitswachen /guards',
      'Exportvorlagen /exporttemplates',
      'Rechte /roles',
    ]);
  });

  // A group keeps the path of its opening entry even when that entry is hidden: `mailaccount`
  // alone still yields a group at `/mailinglists`, though its one child is `/mailaccounts`.
  it.each([
    [['respiratory'], [['Personen', '/people', ['Atemschutz /respiratorys']]]],
    [['mailinglist'], [['E-Mail', '/mailinglists', ['Mail-Verteiler /mailinglists']]]],
    [['mailaccount'], [['E-Mail', '/mailinglists', ['Mail-Accounts /mailaccounts']]]],
  ])('with the show right of %j shows only its group and entry', (modules, expected) => {
    expect(outline(menuFor(modules))).toEqual(expected);
  });

  it('drops an entry whose module the server switched off', () => {
    expect(outline(menuFor(['guard', 'role'], ['role']))).toEqual(['Rechte /roles']);
  });

  it('rebuilds the same object from the rights of the moment', () => {
    rightsLists.userRights = ['guard_show'];
    rightsLists.availableModules = ['guard'];
    const menu = new NavigationItems();
    menu.generateNavigation();
    // The module stays enabled, so the missing right alone has to remove the entry that the first
    // run put into the same array.
    rightsLists.userRights = [];
    menu.generateNavigation();
    expect(menu.items).toEqual([]);
  });
});
