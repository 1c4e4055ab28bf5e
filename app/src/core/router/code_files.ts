/**
 * The script files asked for while `load` loads a lazily loaded module, as the bundler's loader asks for a module's
 * files: by the module-preload links it adds to the document's head. Paths on this origin; a link that something
 * else added meanwhile counts too.
 */
export async function codeFilesLoadedBy(load: () => Promise<unknown>): Promise<string[]> {
  const added: Node[] = [];
  const note = (records: MutationRecord[]) => added.push(...records.flatMap((record) => [...record.addedNodes]));
  const watcher = new MutationObserver(note);
  watcher.observe(document.head, { childList: true });
  try {
    await load();
  } finally {
    note(watcher.takeRecords());
    watcher.disconnect();
  }
  return added
    .filter((node): node is HTMLLinkElement => node instanceof HTMLLinkElement && node.rel === 'modulepreload')
    .map((link) => new URL(link.href, window.location.href))
    .filter((url) => url.origin === window.location.origin)
    .map((url) => url.pathname);
}
