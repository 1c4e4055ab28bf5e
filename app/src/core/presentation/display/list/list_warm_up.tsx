import { startTransition, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Cubit } from '../../../../platform/state/bloc.ts';
import { BaseStateList, BlocStatus, type BaseState } from '../../../application/base/base_state.ts';
import { FormInput } from '../../../forms/form_input.ts';
import { FormInputType } from '../../../forms/form_input_type.ts';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { listBuilt, useDefaultList } from './default_list.tsx';

interface Sample {
  id: number;
  lines: readonly string[];
}

const samples: readonly Sample[] = [{ id: 1, lines: ['Muster', 'Beispiel'] }];
const inputs = [new FormInput('Name', 'name', FormInputType.string, { simpleSearch: true, simpleSort: true })];

/** Whether the warm-up ran or is running in this app's life. */
let started = false;

/** A list page's frame and one record, as a list page builds them; tells when it was committed. */
function SampleList({ onBuilt }: { onBuilt: () => void }) {
  const [bloc] = useState(
    () => new Cubit<BaseState>(new BaseStateList({ status: BlocStatus.success, entities: samples, totalCount: 1 })),
  );
  useEffect(() => () => bloc.close(), [bloc]);
  useEffect(onBuilt, [onBuilt]);
  const frame = useDefaultList<Sample>({
    title: '',
    bloc,
    inputs,
    onLoad: () => {},
    idOf: (record) => record.id,
    linesOf: (record) => record.lines,
    activeOf: () => true,
    canCreate: true,
    addTooltip: '',
    routeBase: '',
    embedded: false,
    parentId: null,
    maxLines: 3,
  });
  return (
    <>
      {frame.body}
      {frame.floatingActionButton}
      {frame.actions}
      <LoadingIndicator />
    </>
  );
}

/**
 * Builds a list page once, outside the document, when the browser is next idle after it is mounted (the app shell
 * mounts it once the menu is used): the first list the user opens then finds the styles of its controls written and
 * their code run once, instead of paying for both between the tap and its rows. Nothing of it is laid out or shown,
 * and it is gone once built.
 */
export function ListWarmUp() {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Browsers without idle callbacks, and test documents, go without it.
    if (started || listBuilt() || typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => {
      if (started || listBuilt()) return;
      started = true;
      startTransition(() => setBox(document.createElement('div')));
    });
    return () => cancelIdleCallback(idle);
  }, []);
  return box && createPortal(<SampleList onBuilt={() => setBox(null)} />, box);
}
