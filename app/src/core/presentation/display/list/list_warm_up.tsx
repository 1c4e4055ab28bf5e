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
    title: 'Muster',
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
 * Lays the built sample out once, unseen and out of reach, and takes it out again: the first layout of a text face
 * (a family in a weight and size) looks the face up, which the first list's frame would otherwise pay for.
 */
function layOutOutOfSight(box: HTMLElement) {
  box.style.cssText = 'position: fixed; top: 0; left: 0; width: 100%; visibility: hidden; pointer-events: none';
  box.inert = true;
  document.body.append(box);
  void box.offsetHeight;
  box.remove();
}

/**
 * Builds a list page once, outside the document, when the browser is next idle after it is mounted (the app shell
 * mounts it once the menu is used): the first list the user opens then finds the styles of its controls written and
 * their code run once and their text faces looked up, instead of paying for all of it between the tap and its rows.
 * Nothing of it is shown or reachable, and it is gone once built.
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
  const built = () => {
    if (box) layOutOutOfSight(box);
    setBox(null);
  };
  return box && createPortal(<SampleList onBuilt={built} />, box);
}
