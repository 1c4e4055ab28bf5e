import { records, type FieldDeclaration, type RecordName } from '@velsor/client';

/** Field kinds kept in a column; nested records and lists are relations, not columns. */
const columnKinds = new Set(['int', 'float', 'bool', 'text', 'dateTime', 'enum', 'textList']);

export function isColumn(field: FieldDeclaration): boolean {
  return columnKinds.has(field.kind);
}

export function columnsOf(record: RecordName): readonly FieldDeclaration[] {
  return (records[record].fields as readonly FieldDeclaration[]).filter(isColumn);
}

export const recordNames = Object.keys(records) as RecordName[];

/** Identifiers come only from the declarations, never from a request; quoting still keeps keywords like "order" safe. */
export function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

const sqlTypes: Record<string, string> = {
  int: 'INTEGER',
  float: 'REAL',
  bool: 'INTEGER',
  text: 'TEXT',
  dateTime: 'TEXT',
  enum: 'INTEGER',
  textList: 'TEXT',
};

/** CREATE statements for every record kind: one table each, an index on every foreign key. */
export function schemaStatements(): string[] {
  const statements: string[] = [];
  for (const name of recordNames) {
    const columns = columnsOf(name).map((f) =>
      f.key === 'id'
        ? `${quote('id')} INTEGER PRIMARY KEY AUTOINCREMENT`
        : `${quote(f.key)} ${sqlTypes[f.kind]}${f.required ? ' NOT NULL' : ''}`,
    );
    statements.push(`CREATE TABLE IF NOT EXISTS ${quote(name)} (${columns.join(', ')})`);
    for (const f of columnsOf(name)) {
      if (f.references) {
        statements.push(`CREATE INDEX IF NOT EXISTS ${quote(`${name}_${f.key}`)} ON ${quote(name)} (${quote(f.key)})`);
      }
    }
  }
  return statements;
}

/** Every (record, foreign key) that points at `target`. */
export function referencesTo(target: RecordName): { record: RecordName; key: string }[] {
  const found: { record: RecordName; key: string }[] = [];
  for (const name of recordNames) {
    for (const f of columnsOf(name)) if (f.references === target) found.push({ record: name, key: f.key });
  }
  return found;
}
