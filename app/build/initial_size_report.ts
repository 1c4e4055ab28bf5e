/*
 * When the bundle is generated, the plugin copies its chunks into a map, walks that map from the
 * entry chunks and prints one total to the console.
 */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkInfo {
  code: string;
  imports: string[];
  isEntry: boolean;
}

/** Sums the gzip size of the entry chunk and everything it imports statically: what the first page must load. */
export function initialSizeReport(): Plugin {
  return {
    name: 'initial-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkInfo>();
      for (const [fileName, item] of Object.entries(bundle)) {
        if (item.type === 'chunk')
          chunks.set(fileName, { code: item.code, imports: item.imports, isEntry: item.isEntry });
      }
      const seen = new Set<string>();
      const visit = (fileName: string): void => {
        // Chunks can share imports or import each other in a circle; this check counts a shared
        // one once and ends the recursion.
        if (seen.has(fileName)) return;
        seen.add(fileName);
        // Rollup lists lazily loaded chunks apart, in `dynamicImports`, so they stay out of the
        // sum.
        for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const [fileName, chunk] of chunks) if (chunk.isEntry) visit(fileName);
      let gzip = 0;
      for (const fileName of seen) gzip += gzipSync(chunks.get(fileName)?.code ?? '').length;
      console.log(`\nFirst page JavaScript: ${(gzip / 1024).toFixed(1)} kB gzip (${seen.size} chunks)\n`);
    },
  };
}
