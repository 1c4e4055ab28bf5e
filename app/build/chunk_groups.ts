import type { Plugin } from 'vite';

/** What a chunk group's name function is handed by the bundler. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * A chunk and the modules it starts from, by id or as every module whose id passes: it holds what they import
 * statically, but for what a group before holds and the modules that `leaves` passes, which it neither holds nor
 * follows.
 */
export interface StaticGroup {
  name: string;
  roots: readonly string[] | ((id: string) => boolean);
  leaves?: (id: string) => boolean;
}

/**
 * Chunks by what a page runs: each group holds every module its roots import statically, the libraries among them,
 * unless a group before it holds the module. So a chunk imports only the chunks of the groups before it, and a
 * module that only a lazily loaded part imports stays out of the chunks that every page loads. `name` gives a
 * module's group, or null for a module that none of them imports statically.
 */
export function staticChunkGroups(groups: readonly StaticGroup[]) {
  let owner: Map<string, string> | null = null;
  let moduleIds: readonly string[] = [];

  const owners = (graph: ModuleGraph): Map<string, string> => {
    const found = new Map<string, string>();
    for (const group of groups) {
      const { roots, leaves = () => false } = group;
      const queue = typeof roots === 'function' ? moduleIds.filter(roots) : [...roots];
      while (queue.length > 0) {
        const id = queue.pop()!;
        if (found.has(id) || leaves(id)) continue;
        const info = graph.getModuleInfo(id);
        if (!info) continue;
        found.set(id, group.name);
        queue.push(...info.importedIds);
      }
    }
    return found;
  };

  const name = (id: string, graph: ModuleGraph): string | null => {
    owner ??= owners(graph);
    return owner.get(id) ?? null;
  };

  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    // A new build may have another module graph.
    buildStart: () => void (owner = null),
    buildEnd() {
      moduleIds = [...this.getModuleIds()];
    },
  };
  return { plugin, name };
}
