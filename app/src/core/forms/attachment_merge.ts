/**
 * The file names a save stores: the list as the server holds it now, with only the user's own changes applied,
 * so that files another device attached or removed meanwhile stay as that device left them. The user's changes
 * are the names removed from and added to the list the form was loaded with; a picked file counts as added even
 * when it replaces one of the same name.
 */
export function mergeAttachmentNames(
  changes: { loaded: readonly string[]; edited: readonly string[]; picked: readonly string[] },
  stored: readonly string[],
): string[] {
  const { loaded, edited, picked } = changes;
  const removed = loaded.filter((name) => !edited.includes(name));
  const added = edited.filter((name) => !loaded.includes(name) || picked.includes(name));
  const merged = stored.filter((name) => !removed.includes(name));
  for (const name of added) if (!merged.includes(name)) merged.push(name);
  return merged;
}
