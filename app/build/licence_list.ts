import { join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Writes the bundled third-party packages with their licence texts as JSON for the licence page. */
export function licenceList(outDir: string, asset: string): Plugin {
  return license({
    thirdParty: {
      includePrivate: false,
      output: {
        file: join(outDir, asset),
        template: (dependencies) =>
          JSON.stringify(
            dependencies
              .map((d) => ({
                name: d.name ?? '',
                version: d.version ?? '',
                license: d.license ?? '',
                text: d.licenseText ?? d.license ?? '',
              }))
              .sort((a, b) => a.name.localeCompare(b.name)),
          ),
      },
    },
  }) as Plugin;
}
