/*
 * Feeds `codeFilesLoadedBy` a fake load that adds links to the document's head, and checks which
 * of them are reported, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { codeFilesLoadedBy } from './code_files.ts';

const link = (rel: string, href: string) => {
  const element = document.createElement('link');
  element.rel = rel;
  element.href = href;
  document.head.append(element);
};

describe('codeFilesLoadedBy', () => {
  it('names the module files on this origin that were asked for until the load settled', async () => {
    link('modulepreload', '/assets/before.js');
    const loaded = await codeFilesLoadedBy(async () => {
      link('modulepreload', '/assets/page-Ab1.js');
      link('stylesheet', '/assets/page.css');
      // Splits the load over a microtask: links added after the pause still count, because
      // watching ends only when the promise settles.
      await Promise.resolve();
      link('modulepreload', 'https://elsewhere.example/x.js');
      link('modulepreload', '/assets/shared-Cd2.js');
    });
    expect(loaded).toEqual(['/assets/page-Ab1.js', '/assets/shared-Cd2.js']);
  });
});
