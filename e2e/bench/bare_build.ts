// Builds a baseline page of the benches, a folder here with its own index.html, as a production bundle of its own.
import { tmpdir } from 'node:os';
import path from 'node:path';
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
