// Builds a baseline page of the benches, a folder here with its own index.html, as a production bundle of its own,
// and serves it to a page.
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { root } from '../support/stand_in_server.ts';

/** Builds `e2e/bench/<name>` into a fresh temporary folder, served under `base`; returns the folder. */
export async function buildBare(name: string, base = '/'): Promise<string> {
  const outDir = path.join(tmpdir(), `velsor-${name}-${process.pid}`);
  await build({
    root: path.join(root, 'e2e/bench', name),
    base,
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** Serves the built `folder` to `page` under `origin` + `base`, the base it was built for. */
export async function routeBare(page: Page, origin: string, base: string, folder: string): Promise<void> {
  await page.route(`${origin}${base}**`, (route) => {
    const file = new URL(route.request().url()).pathname.slice(base.length) || 'index.html';
    return route.fulfill({ path: path.join(folder, path.normalize(file)) });
  });
}
