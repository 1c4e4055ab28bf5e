import type { ReactNode } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import type { BaseState } from '../../../application/base/base_state.ts';
import type { FeatureMeta } from '../../../application/meta/feature_meta.ts';
import { FeatureMetaScope } from '../../../application/meta/feature_meta_scope.tsx';
import { t } from '../../../translations/messages.ts';
import { BaseShowScaffold, type BaseShowScaffoldProps } from './base_show_scaffold.tsx';

/** Places providers (state holders, change counter) around a page, the first outermost. */
export type Provider = (children: ReactNode) => ReactNode;

export function provide(providers: readonly Provider[], children: ReactNode): ReactNode {
  return providers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children);
}

export interface FeatureShowPageProps<E, B extends StateHolder<BaseState>> extends Omit<
  BaseShowScaffoldProps<E, B>,
  'title' | 'listPath'
> {
  meta: FeatureMeta;
  providers: readonly Provider[];
  /** The singular name of the kind, such as "Funktion". */
  label: string;
}

/** The details page of the kinds described by a `FeatureMeta`, titled "<label> – Details". */
export function FeatureShowPage<E, B extends StateHolder<BaseState>>({
  meta,
  providers,
  label,
  ...scaffold
}: FeatureShowPageProps<E, B>) {
  const title = `${label} – ${t('Details')}`;
  return provide(
    providers,
    <FeatureMetaScope meta={meta}>
      <BaseShowScaffold<E, B> {...scaffold} title={() => title} listPath={meta.listPath} />
    </FeatureMetaScope>,
  );
}
