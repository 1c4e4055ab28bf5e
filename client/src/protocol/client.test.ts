/*
 * Checks the generated client end to end: calls go over HTTP to a local peer that records each
 * request and sends back a reply set by the test. The peer runs for the whole file, while its
 * recorded requests, its default reply, the key store and the client are renewed before each test.
 * The first groups look at what is sent, down to the exact body text and headers; the last looks
 * at how replies, error statuses and failed connections reach the caller. Most tests therefore set
 * a reply or handler first, then call, then inspect the result or the last recorded request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpPeer } from '../test_support/http_peer.ts';
import { memoryKeyStore } from '../test_support/memory_storage.ts';
import { DecodeError, ServerCallException } from '../runtime/errors.ts';
import { ConnectionError } from '../runtime/transport.ts';
import type { AuthenticationKeyStore } from '../runtime/auth_key_store.ts';
import { Client } from './client.ts';
import { endpoints } from './definitions.ts';
import { AppointmentPersonType, PersonSex } from './enumerations.ts';
import { Appointment, Person, PersonHonor, Plancontent } from './records.ts';

let peer: HttpPeer;
let keyStore: AuthenticationKeyStore;
let client: Client;

beforeAll(async () => {
  peer = await HttpPeer.start();
});
afterAll(() => peer.stop());
beforeEach(() => {
  // Emptied in place, as the peer keeps the array. Tests rely on it both when they take the last
  // request and when they expect none at all.
  peer.requests.length = 0;
  // The default reply suits tests that only look at the request; those that need a result set
  // their own.
  peer.reply(200, 'null');
  keyStore = memoryKeyStore();
  client = new Client(peer.address, keyStore);
});

describe('the client object', () => {
  it('holds every endpoint in order, each set once, and the auth module', () => {
    const names = endpoints.map((e) => e.name);
    // Object keys come in the order they were set, so comparing the lists checks completeness and
    // order at once. The filter drops keys that are not endpoints, such as modules.
    expect(Object.keys(client).filter((key) => names.includes(key as never))).toEqual(names);
    expect(client.person.constructor.name).toBe('EndpointPerson');
    expect(client.engineCategory.constructor.name).toBe('EndpointEngineCategory');
    expect(client.person.client).toBe(client);
    expect(client.modules.auth.status.client).toBe(client);
    // Object.assign throws a TypeError when it writes to a property that cannot be set, so this
    // shows that an endpoint cannot be swapped on a finished client.
    expect(() => Object.assign(client, { person: null })).toThrow(TypeError);
  });
});

describe('request bodies', () => {
  // Built from UTC parts, so its text is the same in every time zone. The appointment row below
  // uses local parts instead: 14:30 on 1 March becomes 13:30Z only where the clock is one hour
  // ahead of UTC, as in the test setup's Europe/Berlin.
  const honor = new PersonHonor({ personId: 7, honorId: 3, granted: new Date(Date.UTC(2020, 0, 2)) });
  // Each row gives a title, the call, the endpoint and the expected body. Bodies are compared as
  // text, so key order counts: the arguments in parameter order, then the method name. A null
  // filter is sent as null, while a record leaves out its unset fields. Enumerations go out as
  // their index, so excused is 2, and a login without an index sends 0.
  it.each([
    [
      'person.find without filters',
      () => client.person.find(null, null, null, null, null, null, 50, 0),
      'person',
      '{"departmentId":null,"funcId":null,"search":null,"fields":null,"orderBy":null,"orderAsc":null,"limit":50,"offset":0,"method":"find"}',
    ],
    ['person.count', () => client.person.count(4), 'person', '{"departmentId":4,"funcId":null,"method":"count"}'],
    ['sub-record count', () => client.personCourse.count(17), 'personCourse', '{"parentId":17,"method":"count"}'],
    ['count without filters', () => client.role.count(), 'role', '{"method":"count"}'],
    ['version', () => client.version.version(), 'version', '{"method":"version"}'],
    [
      'login with an empty password',
      () => client.ldapAuthentication.login('anna', '', 0),
      'ldapAuthentication',
      '{"username":"anna","password":"","index":0,"method":"login"}',
    ],
    [
      'login without an index',
      () => client.ldapAuthentication.login('anna', 'pw'),
      'ldapAuthentication',
      '{"username":"anna","password":"pw","index":0,"method":"login"}',
    ],
    [
      'fields map and plan filters between search and fields',
      () => client.plan.find('Nord', null, 5, { name: 'A' }, 'name', false, 50, 0),
      'plan',
      '{"search":"Nord","active":null,"propertyId":5,"fields":{"name":"A"},"orderBy":"name","orderAsc":false,"limit":50,"offset":0,"method":"find"}',
    ],
    [
      'enumeration argument as index',
      () => client.appointment.savePerson(3, 9, AppointmentPersonType.excused),
      'appointment',
      '{"entityId":3,"personId":9,"type":2,"method":"savePerson"}',
    ],
    [
      'record argument without nulls',
      () => client.personHonor.create(honor),
      'personHonor',
      '{"entity":{"personId":7,"honorId":3,"granted":"2020-01-02T00:00:00.000Z"},"method":"create"}',
    ],
    [
      'record file method',
      () => client.personHonor.getUploadDescription(honor, 'a.pdf'),
      'personHonor',
      '{"entity":{"personId":7,"honorId":3,"granted":"2020-01-02T00:00:00.000Z"},"fileName":"a.pdf","method":"getUploadDescription"}',
    ],
    [
      'list of records and of ints',
      () => client.plancontent.saveAll([new Plancontent({ planId: 1, plantemplatecontentId: 2, content: 'x' })]),
      'plancontent',
      '{"entities":[{"planId":1,"plantemplatecontentId":2,"content":"x"}],"method":"saveAll"}',
    ],
    [
      'appointment with department ids',
      () =>
        client.appointment.create(
          new Appointment({
            name: 'Übung',
            date: new Date(2024, 2, 1, 14, 30),
            description: '',
            leader: '',
            note: '',
            active: true,
            appointmenttypeId: 1,
          }),
          [4, 5],
        ),
      'appointment',
      '{"entity":{"name":"Übung","date":"2024-03-01T13:30:00.000Z","description":"","leader":"","note":"","active":true,"appointmenttypeId":1},"departmentIds":[4,5],"method":"create"}',
    ],
    [
      'auth module endpoint',
      () => client.modules.auth.status.signOutDevice(),
      'feuerwehr_auth.status',
      '{"method":"signOutDevice"}',
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    // The reply is null, which calls expecting a list or a number cannot decode. That failure is
    // dropped on purpose, since the request has been recorded by then and is all that is checked
    // here.
    await call().catch(() => undefined);
    const request = peer.requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/${endpoint}`);
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length counts bytes, not characters: the Ü in 'Übung' takes two bytes in UTF-8, so a
    // header taken from the string length would be one short and cut off the body.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(body)));
  });

  it('glues the endpoint name to the address without a separator', async () => {
    // The peer's address ends with a slash, so adding 'api' and then the endpoint name gives
    // /apiversion. An address with a path must bring its own closing slash to keep the two apart.
    const glued = new Client(`${peer.address}api`, keyStore);
    await glued.version.version().catch(() => undefined);
    expect(peer.requests.at(-1)!.url).toBe('/apiversion');
  });

  it('sends the stored session key as Basic authorization, and none without a key', async () => {
    await client.version.version().catch(() => undefined);
    expect(peer.requests.at(-1)!.headers.authorization).toBeUndefined();
    // The key is stored after the client was built and after a first call, so the client must ask
    // the store for each call rather than remember an earlier answer.
    await keyStore.put('12:geheim-ä');
    await client.version.version().catch(() => undefined);
    // The key is turned into UTF-8 bytes before base64. The ä makes the difference visible, as a
    // Latin-1 encoding would give another header.
    expect(peer.requests.at(-1)!.headers.authorization).toBe(
      `Basic ${Buffer.from('12:geheim-ä', 'utf8').toString('base64')}`,
    );
  });
});

describe('replies', () => {
  it('decodes a result by its type', async () => {
    // Besides decoding index 2 to its enumeration value, this shows what a reply may do: carry a
    // key the client does not know, and leave out nullable fields such as the first name.
    peer.reply(200, '[{"id":1,"sex":2,"lastName":"Muster","active":true,"unknownKey":1}]');
    const people = await client.person.find();
    expect(people).toHaveLength(1);
    expect(people[0]).toBeInstanceOf(Person);
    expect(people[0]!.sex).toBe(PersonSex.other);
  });

  // These results may be null by their declared type. For a list, the same reply is a decode
  // error, as a row further down shows.
  it.each([
    ['get', () => client.person.get(5)],
    ['getOwn', () => client.role.getOwn()],
    ['downloadFile', () => client.plancontent.downloadFile(1, 'a.png')],
  ])('null for a nullable result of %s gives null', async (_name, call) => {
    peer.reply(200, 'null');
    await expect(call()).resolves.toBeNull();
  });

  it('ignores the body of a method without result', async () => {
    // Invalid JSON on purpose: the call could not succeed if the body were parsed.
    peer.reply(200, 'this is not json');
    await expect(client.modules.auth.status.signOutDevice()).resolves.toBeUndefined();
  });

  it('decodes byte data and the auth module records', async () => {
    // Bytes travel as a JSON string that wraps base64 in decode('…', 'base64'), so the text is
    // encoded twice: JSON outside, base64 inside.
    peer.reply(200, JSON.stringify("decode('AAEC/w==', 'base64')"));
    expect(await client.plancontent.downloadFile(1, 'x')).toEqual(new Uint8Array([0, 1, 2, 255]));
    peer.reply(
      200,
      '{"success":true,"key":"k","keyId":12,"userInfo":{"id":3,"userIdentifier":"anna","created":"2024-01-01T00:00:00.000Z","scopeNames":["Admin"],"blocked":false}}',
    );
    const response = await client.ldapAuthentication.login('anna', 'pw', 0);
    expect(response.success).toBe(true);
    expect(response.userInfo?.scopeNames).toEqual(['Admin']);
  });

  // The body reaches the message in two cases only: after 'Bad request' when it is not empty, and
  // for a status without a text of its own, such as 418. For 401 and 500 the body sent here does
  // not appear.
  it.each([
    [400, '', 'Bad request'],
    [400, 'name fehlt', 'Bad request: name fehlt'],
    [401, 'x', 'Unauthorized'],
    [403, '', 'Forbidden'],
    [404, '', 'Not found'],
    [500, 'boom', 'Internal server error'],
    [418, 'teapot', 'Unknown error, data: teapot'],
  ])('status %i with body %j fails with %j', async (status, body, message) => {
    peer.reply(status, body);
    // Turns the rejection into a value so that class, fields and text can be checked on one error.
    // A call that wrongly succeeded would yield its result and fail the class check.
    const error = await client.person.get(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerCallException);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(String(error)).toBe(`ServerCallException: ${message.trim()}, statusCode = ${status}`);
  });

  // All of these arrive with status 200, so the fault lies in the content. The large id is 2^53 +
  // 1, which JSON.parse rounds to 9007199254740992; without the range check the caller would get a
  // different id and no error.
  it.each([
    ['malformed JSON', '{"id":', DecodeError],
    ['malformed UTF-8', Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]), DecodeError],
    ['an object for a list', '{}', DecodeError],
    ['a required field missing', '[{"id":1,"sex":0,"active":true}]', DecodeError],
    ['a text for an int', '[{"id":"1","sex":0,"lastName":"a","active":true}]', DecodeError],
    ['an id beyond the safe range', '[{"id":9007199254740993,"sex":0,"lastName":"a","active":true}]', DecodeError],
    ['an unknown enumeration index', '[{"sex":7,"lastName":"a","active":true}]', DecodeError],
    ['null for a list', 'null', DecodeError],
  ])('a reply with %s fails without status code', async (_name, body, errorClass) => {
    peer.reply(200, body);
    const error = await client.person.find().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(errorClass);
    // Only an error status from the server makes a ServerCallException, so callers can tell a
    // refused call from a reply that could not be read.
    expect(error).not.toBeInstanceOf(ServerCallException);
  });

  it('fails with a time-out when the reply head does not come', async () => {
    peer.handler = () => undefined; // never answers
    // A short limit of its own lets the call give up long before the test's time limit.
    const slow = new Client(peer.address, keyStore, { callTimeoutMs: 100 });
    const error = await slow.version.version().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as Error).message).toMatch(/timed out/);
  });

  it('fails without status code when nothing listens', async () => {
    // Nothing normally listens on port 1 of the local machine, so the connection itself fails and
    // there is no status to report.
    const nowhere = new Client('http://127.0.0.1:1/', keyStore);
    await expect(nowhere.version.version()).rejects.toBeInstanceOf(ConnectionError);
  });

  it('refuses to send a record whose required field is unset, without sending', async () => {
    await expect(client.person.create(new Person({ lastName: 'a', active: true }))).rejects.toThrow(/Person.sex/);
    // Sex is left unset, and the empty list proves that the record was turned down while the body
    // was being built, not by a reply.
    expect(peer.requests).toHaveLength(0);
  });
});
