/*
 * Guards against features importing each other in a ring. The source texts are scanned by a
 * regular expression into a graph from each feature to the features it imports, and a depth-first
 * walk over that graph collects the rings. Small made-up inputs check both steps, then the last
 * test runs them over the real sources and expects an empty list.
 */
import { describe, expect, it } from 'vitest';

// The app's own feature sources as text; tests are left out, as no chunk holds them.
const sources = import.meta.glob<string>(['./features/**/*.{ts,tsx}', '!./features/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

type FeatureGraph = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * 'features/a/a_routes.tsx' gives 'a'; a path outside the features folder, such as 'core/z.ts',
 * gives null.
 */
const featureOf = (path: string): string | null => /^features\/([^/]+)\//.exec(path)?.[1] ?? null;

/** The features each feature imports, statically or lazily, by the relative paths of its files' imports. */
function featureGraph(files: Record<string, string>): FeatureGraph {
  const graph = new Map<string, Set<string>>();
  for (const [file, text] of Object.entries(files)) {
    const from = featureOf(file.replace(/^\.\//, ''))!;
    const edges = graph.get(from) ?? new Set<string>();
    // Entered even without imports, so a feature that imports no other still appears, with an
    // empty set.
    graph.set(from, edges);
    for (const [, specifier] of text.matchAll(/(?:from|import\()\s*'(\.[^']+)'/g)) {
      // Resolved like a URL against the importing file: '../../b/index.ts' in
      // features/a/presentation/ becomes features/b/index.ts, so the target is b.
      const target = featureOf(new URL(specifier!, `file:///${file.replace(/^\.\//, '')}`).pathname.slice(1));
      if (target && target !== from) edges.add(target);
    }
  }
  return graph;
}

/** Every cycle between features, each as the features along it, starting from its alphabetically first one. */
function featureCycles(graph: FeatureGraph): string[][] {
  const cycles = new Map<string, string[]>();
  const walk = (path: string[]) => {
    for (const next of graph.get(path.at(-1)!) ?? []) {
      const start = path.indexOf(next);
      // A feature already on the path closes a ring; not walking on from it is also what ends the
      // recursion.
      if (start >= 0) {
        const cycle = path.slice(start);
        // Turned to a fixed start, so a ring found from several features is stored once: c, a, b
        // has its first name at index 1 and becomes a, b, c.
        const first = cycle.indexOf([...cycle].sort()[0]!);
        const rotated = [...cycle.slice(first), ...cycle.slice(0, first)];
        cycles.set(rotated.join(' > '), rotated);
      } else walk([...path, next]);
    }
  };
  for (const feature of graph.keys()) walk([feature]);
  return [...cycles.values()];
}

describe('imports between features', () => {
  it.each([
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three', { c: ['a'], a: ['b'], b: ['c'] }, [['a', 'b', 'c']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ])('finds the cycles of %s', (_, edges, cycles) => {
    const graph = new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));
    expect(featureCycles(graph)).toEqual(cycles);
  });

  it('reads lazy imports and imports from a folder deep in a feature', () => {
    const graph = featureGraph({
      './features/a/presentation/a_pages.tsx': "import { x } from '../../b/index.ts';",
      './features/a/a_routes.tsx': "const load = () => import('../c/index.ts');",
      './features/b/b_feature.ts': "import { y } from '../../core/z.ts';",
    });
    expect(graph).toEqual(
      new Map([
        ['a', new Set(['b', 'c'])],
        ['b', new Set()],
      ]),
    );
  });

  it("the app's features form no cycle", () => {
    expect(featureCycles(featureGraph(sources))).toEqual([]);
  });
});
