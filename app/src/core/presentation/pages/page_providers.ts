import type { ReactNode } from 'react';

/** Places providers (state holders, change counter) around a page, the first outermost. */
export type Provider = (children: ReactNode) => ReactNode;

export function provide(providers: readonly Provider[], children: ReactNode): ReactNode {
  return providers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children);
}
