import type { Settings } from '../settings.ts';

/** A directory user of the stand-in; the scope names pick the roles (a role applies when its name is among them). */
export interface DemoUser {
  readonly id: number;
  readonly userName: string;
  readonly fullName: string;
  readonly email: string;
  readonly scopeNames: readonly string[];
  /** what the user may do, for the start-up banner and the README */
  readonly summary: string;
}

export const roleNames = {
  admin: 'Administratoren',
  station: 'Wachgeräte',
  department: 'Abteilungsleitung Nord',
  reader: 'Leser',
} as const;

export const demoUsers: readonly DemoUser[] = [
  {
    id: 1,
    userName: 'admin',
    fullName: 'Anna Admin',
    email: 'admin@feuerwehr-velsor.example',
    scopeNames: [roleNames.admin],
    summary: 'jedes Recht in jedem Modul',
  },
  {
    id: 2,
    userName: 'wache',
    fullName: 'Wachgerät Hauptwache',
    email: 'wache@feuerwehr-velsor.example',
    scopeNames: [roleNames.station],
    summary: 'Stationsgerät: Termine mit Anwesenheit, Einsätze, Fahrzeuge, Brandsicherheitswachen; kein Abmelden',
  },
  {
    id: 3,
    userName: 'abteilung',
    fullName: 'Bernd Abteilung',
    email: 'abteilung@feuerwehr-velsor.example',
    scopeNames: [roleNames.department],
    summary: 'Personen, Erreichbarkeiten und Personen-Ausbildungen nur der Abteilung Nord; Kataloge lesen',
  },
  {
    id: 4,
    userName: 'leser',
    fullName: 'Lena Leser',
    email: 'leser@feuerwehr-velsor.example',
    scopeNames: [roleNames.reader],
    summary: 'alles anzeigen und lesen, nichts ändern',
  },
];

export function demoPassword(settings: Settings, userName: string): string {
  return settings.demoPasswords[userName] ?? '';
}
