// Decodes a reply of 2,000 persons, each with its memberships and their departments, and prints the speed beside
// JSON.parse of the same text (the baseline, same run). A figure to watch, not a test.
import { protocol } from '../src/protocol/protocol.ts';

const persons = 2000;
const goal = 0.5;

function personJson(i: number) {
  const birthdate = new Date(Date.UTC(1960 + (i % 40), i % 12, 1 + (i % 28), 22)).toISOString();
  return {
    id: i + 1,
    mssqlId: `M${i}`,
    persontypeId: 1 + (i % 3),
    sex: i % 3,
    title: i % 7 === 0 ? 'Dr.' : null,
    salutation: i % 2 ? 'Herr' : 'Frau',
    lastName: `Müller-Lüdenscheidt ${i}`,
    firstName: `Anna-Lena ${i}`,
    street: 'Hauptstraße',
    streetNumber: String(1 + (i % 200)),
    deliveryInstructions: null,
    zip: '12345',
    city: 'Neustadt an der Weinstraße',
    country: 'Deutschland',
    birthdate,
    birthdateUtc: birthdate,
    birthName: null,
    radioName: `Florian ${i % 50}`,
    active: i % 10 !== 0,
    exportFlag: false,
    fad: `FAD-${i}`,
    personalFad: null,
    comment: 'Atemschutzgeräteträger, Maschinist, Gruppenführer',
    personNumber: 10_000 + i,
    departments: [1, 2].map((d) => ({
      id: i * 2 + d,
      personId: i + 1,
      departmentId: d,
      department: { id: d, name: `Abteilung ${d === 1 ? 'Nord' : 'Süd'}`, short: `A${d}`, active: true },
      memberFrom: '2001-06-30T22:00:00.000Z',
      memberFromUtc: '2001-07-01T00:00:00.000Z',
      functionName: 'Mitglied',
      attachments: [],
    })),
  };
}

const text = JSON.stringify(Array.from({ length: persons }, (_, i) => personJson(i)));
const listOfPersons = {
  kind: 'list',
  element: { kind: 'record', record: 'Person', nullable: false },
  nullable: false,
} as const;

const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Each round parses the text, then decodes what it parsed; the two times of a round share the machine's load. */
function measure(rounds = 40) {
  const parseMs: number[] = [];
  const decodeMs: number[] = [];
  const speeds: number[] = [];
  for (let round = -5; round < rounds; round++) {
    const parsing = performance.now();
    const parsed: unknown = JSON.parse(text);
    const decoding = performance.now();
    protocol.deserialize(parsed, listOfPersons);
    const done = performance.now();
    if (round < 0) continue; // warm-up
    parseMs.push(decoding - parsing);
    decodeMs.push(done - decoding);
    speeds.push((decoding - parsing) / (done - decoding));
  }
  return { parseMs: middle(parseMs), decodeMs: middle(decodeMs), speed: middle(speeds) };
}

const { parseMs, decodeMs, speed } = measure();
console.log(
  `Decoding ${persons} persons (${(text.length / 1e6).toFixed(1)} MB): ${speed.toFixed(2)}× the speed of ` +
    `JSON.parse (decode ${decodeMs.toFixed(1)} ms, baseline JSON.parse ${parseMs.toFixed(1)} ms, medians), ` +
    `goal ≥ ${goal}× ${speed >= goal ? 'met' : 'NOT MET'}`,
);
