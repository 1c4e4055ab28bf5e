import { Plancontent, PlantemplatecontentType } from '@velsor/client';
import { mergeAttachmentNames } from '../../core/forms/attachment_merge.ts';
import { isAttachment, readFileNames } from './plancontent_helper.ts';
import type { PlancontentRow } from './plancontent_layers.ts';

/** The server calls and the messages the editor's file handling needs; the page gives the real ones. */
export interface PlancontentFiles {
  getUploadDescription(planId: number, fileName: string): Promise<string | null>;
  /** Sends the bytes as the description says; true when the upload went through. */
  upload(description: string, bytes: Uint8Array): Promise<boolean>;
  verifyUpload(planId: number, fileName: string): Promise<boolean>;
  deleteFile(planId: number, fileName: string): Promise<boolean>;
  /** The value the server holds now for the plan's template item; null when it holds none. */
  storedContent(planId: number, plantemplatecontentId: number): Promise<string | null>;
  /** A lasting status message; the returned function dismisses it. */
  showStatus(text: string): () => void;
  /** Tells how the upload of the named file went. */
  showUploadResult(succeeded: boolean, fileName: string): void;
  showError(text: string): void;
}

/** A picked file: its name and a way to read its bytes. */
export interface PickedFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const isPickedFiles = (value: unknown): value is PickedFile[] =>
  Array.isArray(value) &&
  value.every(
    (file) => typeof (file as PickedFile)?.name === 'string' && typeof (file as PickedFile)?.arrayBuffer === 'function',
  );

/** A list of names that must be readable: an unreadable text is a failure, an empty one no list. */
function requireNames(text: string): string[] {
  const names = readFileNames(text);
  if (!names) throw new Error(`Keine Dateiliste: ${text}`);
  return names;
}

type NameSource = 'edited' | 'kept' | 'stored';

const appendNew = (list: string[], names: readonly string[]) => {
  for (const name of names) if (!list.includes(name)) list.push(name);
  return list;
};

/**
 * What the plan-content editor keeps while it is open, by template item id: the new text of every changed row, the
 * file names of an attachment row after its last upload or file deletion, and the files picked and not uploaded yet.
 * A changed row stays changed for the page's life, so "Alles Speichern" sends it again each time; whether its text
 * differs from the one last stored is kept apart, for leaving the page.
 */
export class PlancontentEditor {
  readonly editedContents = new Map<number, string>();
  readonly fileNameLists = new Map<number, string[]>();
  readonly pendingUploads = new Map<number, Map<string, Uint8Array>>();
  /** The file names of an attachment row as this editor last sent them; before that, as loaded. */
  private readonly sentFileNames = new Map<number, string[]>();
  /** The texts this editor stored, by template item id. */
  private readonly savedContents = new Map<number, string>();
  /** The rows whose new text is not stored yet. */
  private readonly unsaved = new Set<number>();

  constructor(
    readonly planId: number,
    private readonly files: PlancontentFiles,
    /** Shows the page again after a change it must display. */
    private readonly rebuild: () => void,
  ) {}

  private static idOf(row: PlancontentRow): number {
    return row.entity.id ?? 0;
  }

  private storedText(row: PlancontentRow): string {
    return row.content?.content ?? '';
  }

  /** The row's value: its new text, else the stored one; a checkbox's value is whether that text is "true". */
  contentOf(row: PlancontentRow): string | boolean {
    const text = this.editedContents.get(PlancontentEditor.idOf(row)) ?? this.storedText(row);
    return row.entity.type === PlantemplatecontentType.checkbox ? text === 'true' : text;
  }

  /** Whether leaving the editor would lose a typed text or a picked file. */
  hasUnsavedChanges(): boolean {
    return this.unsaved.size > 0 || [...this.pendingUploads.values()].some((pending) => pending.size > 0);
  }

  /** Takes a stored value as the row's text to compare with; a row sent unchanged since then is no longer unsaved. */
  markSaved(value: Plancontent): void {
    const id = value.plantemplatecontentId;
    if (id === null || id === undefined) return;
    const content = value.content ?? '';
    this.savedContents.set(id, content);
    if (this.editedContents.get(id) === content) this.unsaved.delete(id);
  }

  private noteChange(row: PlancontentRow): void {
    const id = PlancontentEditor.idOf(row);
    const edited = this.editedContents.get(id) ?? '';
    const stored = this.savedContents.get(id) ?? this.storedText(row);
    const same =
      row.entity.type === PlantemplatecontentType.checkbox
        ? (edited === 'true') === (stored === 'true')
        : edited === stored;
    if (same) this.unsaved.delete(id);
    else this.unsaved.add(id);
  }

  pendingFilesOf(row: PlancontentRow): string[] {
    return [...(this.pendingUploads.get(PlancontentEditor.idOf(row))?.keys() ?? [])];
  }

  /** The kept files of an attachment row; null for other rows and for a stored text that is no list of names. */
  storedFilesOf(row: PlancontentRow): string[] | null {
    if (!isAttachment(row)) return null;
    return this.fileNameLists.get(PlancontentEditor.idOf(row)) ?? readFileNames(this.storedText(row));
  }

  /** The first list of names among the row's new text, its kept list and its stored text, in the order given. */
  private namesFrom(row: PlancontentRow, sources: readonly NameSource[], strict: boolean): string[] {
    const id = PlancontentEditor.idOf(row);
    for (const source of sources) {
      const kept = source === 'kept' ? this.fileNameLists.get(id) : undefined;
      if (kept) return [...kept];
      const text = source === 'edited' ? this.editedContents.get(id) : source === 'stored' ? this.storedText(row) : '';
      if (text) return [...(strict ? requireNames(text) : (readFileNames(text) ?? []))];
    }
    return [];
  }

  /** A row's change: its text, or for an attachment row the picked files (an empty list discards them). */
  async onChanged(row: PlancontentRow, value: unknown): Promise<void> {
    const id = PlancontentEditor.idOf(row);
    try {
      if (!isAttachment(row)) {
        this.editedContents.set(
          id,
          typeof value === 'boolean' ? String(value) : typeof value === 'string' ? value : '',
        );
        this.noteChange(row);
        return;
      }
      let pending = this.pendingUploads.get(id);
      if (!pending) this.pendingUploads.set(id, (pending = new Map()));
      if (isPickedFiles(value) && value.length > 0) {
        const noted: string[] = [];
        for (const file of value) {
          noted.push(file.name);
          pending.set(file.name, new Uint8Array(await file.arrayBuffer()));
          this.rebuild();
        }
        const base = this.namesFrom(row, ['edited', 'kept', 'stored'], false);
        this.editedContents.set(id, JSON.stringify(appendNew(base, noted)));
      } else if (Array.isArray(value) && value.length === 0) {
        this.discardPending(row, pending);
      } else {
        this.editedContents.set(id, '');
      }
      this.noteChange(row);
    } catch {
      // a file that cannot be read changes nothing more
    }
  }

  /**
   * Drops the row's pending files, and their names from the row's new list unless a kept file has that name: a
   * later save must not list files the server never got.
   */
  private discardPending(row: PlancontentRow, pending: Map<string, Uint8Array>): void {
    const id = PlancontentEditor.idOf(row);
    const kept = this.storedFilesOf(row) ?? [];
    const dropped = [...pending.keys()].filter((name) => !kept.includes(name));
    this.pendingUploads.set(id, new Map());
    const editedNames = readFileNames(this.editedContents.get(id));
    if (editedNames) {
      this.editedContents.set(id, JSON.stringify(editedNames.filter((name) => !dropped.includes(name))));
    }
    this.rebuild();
  }

  /** True when the file went up and the server confirmed it; a server that gives no way to upload it declines it. */
  private async uploadOne(name: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const description = await this.files.getUploadDescription(this.planId, name);
      if (description === null) return false;
      return (
        (await this.files.upload(description, bytes)) && (await this.files.verifyUpload(this.planId, name)) === true
      );
    } catch {
      // a refused call or a reply that cannot be read fails this file alone
      return false;
    }
  }

  /**
   * Uploads the row's pending files, one after another. The row's list keeps the names the server confirmed and
   * drops those that failed, unless a file of that name was kept before: the list never names a file the server
   * does not hold. Failed files stay pending for the next save.
   */
  private async uploadPending(row: PlancontentRow, pending: Map<string, Uint8Array>): Promise<string[]> {
    const uploaded: string[] = [];
    const failed: string[] = [];
    for (const [name, bytes] of pending) {
      const outcome = await this.uploadOne(name, bytes);
      (outcome ? uploaded : failed).push(name);
      this.files.showUploadResult(outcome, name);
    }
    const before = this.namesFrom(row, ['kept', 'stored'], false);
    const list = appendNew(this.namesFrom(row, ['kept', 'edited', 'stored'], true), uploaded).filter(
      (name) => !failed.includes(name) || before.includes(name),
    );
    const id = PlancontentEditor.idOf(row);
    this.fileNameLists.set(id, list);
    this.editedContents.set(id, JSON.stringify(list));
    for (const name of uploaded) pending.delete(name);
    this.rebuild();
    return uploaded;
  }

  /**
   * Puts the row's list of names onto the list the server holds now: only the names this editor added, replaced
   * or removed change, so that a file another device attached or removed meanwhile stays as that device left it.
   */
  private async applyToStored(row: PlancontentRow, uploaded: readonly string[]): Promise<void> {
    const id = PlancontentEditor.idOf(row);
    const changes = {
      loaded: this.sentFileNames.get(id) ?? readFileNames(this.storedText(row)) ?? [],
      edited: readFileNames(this.editedContents.get(id)) ?? [],
      picked: uploaded,
    };
    const stored = readFileNames(await this.files.storedContent(this.planId, id)) ?? [];
    const list = mergeAttachmentNames(changes, stored);
    this.sentFileNames.set(id, list);
    this.fileNameLists.set(id, list);
    this.editedContents.set(id, JSON.stringify(list));
    this.rebuild();
  }

  /**
   * The value to save for the row, after its pending files went up; null when the row is unchanged or its list
   * of names cannot be read, which is shown and leaves the row unsaved.
   */
  async checkAndSave(row: PlancontentRow): Promise<Plancontent | null> {
    const id = PlancontentEditor.idOf(row);
    if (!this.editedContents.has(id)) return null;
    const pending = this.pendingUploads.get(id);
    let dismiss: (() => void) | null = null;
    try {
      let uploaded: string[] = [];
      if (pending && pending.size > 0) {
        dismiss = this.files.showStatus('Dateien werden übertragen...');
        uploaded = await this.uploadPending(row, pending);
      }
      if (isAttachment(row)) await this.applyToStored(row, uploaded);
      return new Plancontent({
        planId: this.planId,
        plantemplatecontentId: id,
        content: this.editedContents.get(id) ?? '',
      });
    } catch {
      this.files.showError('Fehler beim Speichern');
      return null;
    } finally {
      dismiss?.();
    }
  }

  /**
   * Deletes a kept file on the server and takes it out of the row's list; then `save` stores the row. True when
   * all went through.
   */
  async deleteFile(row: PlancontentRow, fileName: string, save: () => Promise<void>): Promise<boolean> {
    try {
      if ((await this.files.deleteFile(this.planId, fileName)) !== true) return false;
      const id = PlancontentEditor.idOf(row);
      const list = this.namesFrom(row, ['kept', 'stored'], true).filter((name) => name !== fileName);
      this.fileNameLists.set(id, list);
      this.editedContents.set(id, JSON.stringify(list));
      this.rebuild();
      await save();
      return true;
    } catch {
      return false;
    }
  }
}
