/*
 * Gives page tests a fake client that answers from canned data, chosen by endpoint and method. The
 * replaceable parts sit in one shared object that is read anew at each call, so a replacement
 * takes effect with the next call and stays until it is put back. The setup function hands the
 * client to the registry and the globals and registers two features, and returns the recorded
 * calls with it. Rights are set apart from that, through the process-wide rights lists.
 */
import {
  Client,
  Person,
  PersonDepartment,
  PersonSex,
  Reachability,
  Reachabilitytype,
  ReachabilitytypeType,
} from '@velsor/client';
import type { SessionManager } from '../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../core/config/app_globals.ts';
import { fakeClient, type RecordedCall } from './fake_client.ts';
import { serviceLocator } from '../core/service/service_locator.ts';
import { reachabilityFeature } from '../features/reachabilities/index.ts';
import { register as registerPersons } from '../features/persons/person_service_locator.ts';

/** The person of the page tests: member of department 7. */
export const shownPerson = () =>
  new Person({
    id: 5,
    persontypeId: 2,
    sex: PersonSex.female,
    lastName: 'Meier',
    firstName: 'Anna',
    active: true,
    departments: [new PersonDepartment({ personId: 5, departmentId: 7, memberFrom: new Date(2020, 0, 1) })],
  });

export const mailType = new Reachabilitytype({ id: 3, name: 'E-Mail', type: ReachabilitytypeType.mail });
export const phoneType = new Reachabilitytype({ id: 4, name: 'Mobil', type: ReachabilitytypeType.phone });

/** What the fake server answers; tests replace parts of it. */
export const answers = {
  person: shownPerson,
  // A function, so each call builds new records: the fake client passes answers on without
  // encoding them, and a change made to one record must not show up in later answers.
  reachabilities: (): Reachability[] => [
    new Reachability({ id: 11, personId: 5, reachabilitytypeId: 3, content: 'anna@example.org' }),
  ],
  types: [mailType, phoneType] as Reachabilitytype[],
};

function answer({ endpoint, method, args }: RecordedCall): unknown {
  // Tested before the endpoints, so it holds for all of them: a count is 1 except for
  // reachabilities, where it follows the list a test may have replaced.
  if (method === 'count') return endpoint === 'reachability' ? answers.reachabilities().length : 1;
  // Methods other than find and count, saving included, get the one person back, whatever was
  // sent.
  if (endpoint === 'person') return method === 'find' ? [answers.person()] : answers.person();
  if (endpoint === 'street') return [{ street: 'Hauptweg', city: 'Velsor', zip: args.zip }];
  if (endpoint === 'persontype') return args.entityId === 2 ? { id: 2, name: 'Aktiv' } : null;
  if (endpoint === 'reachabilitytype') {
    if (method === 'find') return answers.types;
    const type = answers.types.find((candidate) => candidate.id === args.entityId);
    // An unknown type rejects the call, whereas an unknown reachability below is answered with
    // null.
    if (!type) throw new Error('Not Found');
    return type;
  }
  if (endpoint === 'reachability') {
    const records = answers.reachabilities();
    const offset = typeof args.offset === 'number' ? args.offset : 0;
    // Pages are 50 long whatever limit was asked for. With the one default record, offset 0 gives
    // it and offset 50 gives an empty list.
    return method === 'find'
      ? records.slice(offset, offset + 50)
      : (records.find((r) => r.id === args.entityId) ?? null);
  }
  return null;
}

/** One fake server for the registry and the process-wide client, with the person and reachability features. */
export function personTestServer() {
  const server = fakeClient(answer);
  // The registry and the globals get the same client, so calls are recorded in one list whichever
  // of them the code under test uses.
  serviceLocator.registerSingleton(Client, server.client);
  publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
  registerPersons(serviceLocator);
  reachabilityFeature.register(serviceLocator);
  return server;
}

/** The user's rights: plain ones enabled by their module, department-scoped ones as they are. */
export function grant(...rights: string[]): void {
  rightsLists.userRights = rights;
  // Cuts the last underscore part to get the module: 'person_edit' makes 'person' available.
  // Rights starting with 'module_' enable nothing here. Each call replaces both lists, so grant()
  // without arguments takes all rights away.
  rightsLists.availableModules = rights.filter((r) => !r.startsWith('module_')).map((r) => r.replace(/_[a-z]+$/, ''));
}
