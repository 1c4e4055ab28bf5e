import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const library = '@mui/material';

/** The names the module of one of the library's folders exports, with `default` for its component. */
function folderExports(root: string, folder: string): Set<string> | null {
  const file = path.join(root, folder, 'index.mjs');
  if (!/^[A-Za-z]\w*$/.test(folder) || !existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>(/\bexport default\b/.test(text) ? ['default'] : []);
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * Where a name the app imports from the library's main module lives: its component's folder (`Tabs`, `useMediaQuery`),
 * the folder of the component a class list belongs to (`tooltipClasses`), the styles (`useTheme`), or null for the
 * main module.
 */
function homeOf(root: string, name: string): { folder: string; imported: string } | null {
  if (folderExports(root, name)?.has('default')) return { folder: name, imported: 'default' };
  const classes = /^([a-z]\w*)Classes$/.exec(name)?.[1];
  const folder = classes ? classes[0]!.toUpperCase() + classes.slice(1) : 'styles';
  return folderExports(root, folder)?.has(name) ? { folder, imported: name } : null;
}

/**
 * The app imports the UI library's components by name from its main module, which reaches every component. Rewritten
 * to each component's own module, the imports name exactly the components a module uses, so that a component goes
 * into the chunk of the code that uses it (see chunk_groups.ts) and not into every chunk that imports the library.
 * What the library builds is the same either way: its modules have no side effects.
 */
export function uiImports(): Plugin {
  const root = path.dirname(fileURLToPath(import.meta.resolve(library)));
  const homes = new Map<string, ReturnType<typeof homeOf>>();
  const statement = /import\s*\{([^}]*)\}\s*from\s*(['"])@mui\/material\2;?/g;
  return {
    name: 'ui-imports',
    apply: 'build',
    transform: {
      filter: { id: { exclude: /[\\/]node_modules[\\/]/ }, code: library },
      handler(code) {
        if (!statement.test(code)) return null;
        statement.lastIndex = 0;
        return code.replace(statement, (_match, list: string) => {
          const own: string[] = [];
          const rest: string[] = [];
          for (const part of list.split(',')) {
            const specifier = part.trim();
            if (!specifier || specifier.startsWith('type ')) continue;
            const [name, local = name] = specifier.split(/\s+as\s+/) as [string, string?];
            if (!homes.has(name)) homes.set(name, homeOf(root, name));
            const home = homes.get(name);
            if (!home) rest.push(specifier);
            else if (home.imported === 'default') own.push(`import ${local} from '${library}/${home.folder}';`);
            else own.push(`import { ${name} as ${local} } from '${library}/${home.folder}';`);
          }
          if (rest.length > 0) {
            this.warn(`${rest.join(', ')} imported from the whole of ${library}`);
            own.push(`import { ${rest.join(', ')} } from '${library}';`);
          }
          return own.join('\n');
        });
      },
    },
  };
}
