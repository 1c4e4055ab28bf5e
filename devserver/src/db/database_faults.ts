/** SQLite's error codes for a database that cannot be written, as the German cause a message names. */
const causes: Record<string, string> = {
  SQLITE_FULL: 'der Datenträger ist voll',
  SQLITE_READONLY: 'die Datei oder das Dateisystem ist schreibgeschützt',
  SQLITE_CANTOPEN: 'die Datei lässt sich nicht öffnen oder anlegen',
  SQLITE_PERM: 'der Zugriff ist nicht erlaubt',
  SQLITE_IOERR: 'Lesen oder Schreiben der Datei schlug fehl',
  EACCES: 'der Zugriff ist nicht erlaubt',
  ENOENT: 'den Ordner der Datei gibt es nicht',
  EEXIST: 'an Stelle eines Ordners liegt eine Datei',
  ENOTDIR: 'ein Teil des Pfades ist kein Ordner',
  EROFS: 'das Dateisystem ist schreibgeschützt',
  ENOSPC: 'der Datenträger ist voll',
};

/** The cause of a failed database write or open, in German, or null for any other error. */
export function storageCause(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  return causes[code] ?? (code.startsWith('SQLITE_IOERR') ? causes.SQLITE_IOERR! : null);
}
