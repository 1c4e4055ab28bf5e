/*
 * Checks how the app-bar actions follow tab registration and tab selection, and what a clear does
 * to them. Each test drives a fresh holder through registerBuilder, selectTab and clear in a
 * chosen order, then compares the current list and, where emissions matter, the recorded ones. The
 * builders return plain strings, which are valid React nodes and easy to compare.
 */
import { describe, expect, it } from 'vitest';
import { AppBarActionsCubit } from './app_bar_actions_cubit.ts';

function recording() {
  const cubit = new AppBarActionsCubit();
  const emitted: unknown[][] = [];
  // Each list is copied as it arrives, so the log does not depend on the emitted array staying
  // unchanged.
  cubit.subscribe((actions) => emitted.push([...actions]));
  return { cubit, emitted };
}

describe('AppBarActionsCubit', () => {
  it.each([
    ['registration first', ['register', 'select']],
    ['selection first', ['select', 'register']],
  ])('shows the first tab after the first frame, %s', (_name, order) => {
    const { cubit, emitted } = recording();
    // Both orders must end the same: after registering first, selectTab shows the list; after
    // selecting first, the bar is empty until the registration fills it.
    for (const step of order) {
      if (step === 'register') cubit.registerBuilder(0, () => ['bearbeiten']);
      else cubit.selectTab(0);
    }
    expect(cubit.state).toEqual(['bearbeiten']);
    expect(emitted.at(-1)).toEqual(['bearbeiten']);
  });

  it('empties the bar for a tab without actions and shows an earlier tab again at once', () => {
    const { cubit } = recording();
    cubit.selectTab(0);
    cubit.registerBuilder(0, () => ['bearbeiten']);
    cubit.selectTab(1);
    expect(cubit.state).toEqual([]);
    cubit.selectTab(0);
    expect(cubit.state).toEqual(['bearbeiten']);
  });

  it('fills the bar when a selected tab registers later', () => {
    const { cubit } = recording();
    cubit.selectTab(2);
    cubit.registerBuilder(2, () => ['hinzufügen']);
    expect(cubit.state).toEqual(['hinzufügen']);
  });

  it('emits nothing for a repeated registration or a repeated selection', () => {
    const { cubit, emitted } = recording();
    cubit.selectTab(0);
    cubit.registerBuilder(0, () => ['alt']);
    const before = emitted.length;
    // The second registration only swaps the stored builder, so the bar keeps "alt" until tab 0 is
    // left and selected again.
    cubit.registerBuilder(0, () => ['neu']);
    cubit.selectTab(0);
    expect(emitted).toHaveLength(before);
    expect(cubit.state).toEqual(['alt']);
    cubit.selectTab(1);
    cubit.selectTab(0);
    expect(cubit.state).toEqual(['neu']);
  });

  it('builds the actions anew at each selection', () => {
    const { cubit } = recording();
    let builds = 0;
    // The counter goes up once per builder call: 1 at the first selection, unchanged for tab 1, 2
    // on the return to tab 0.
    cubit.registerBuilder(0, () => [`aufruf ${++builds}`]);
    cubit.selectTab(0);
    cubit.selectTab(1);
    cubit.selectTab(0);
    expect(cubit.state).toEqual(['aufruf 2']);
  });
});

describe('AppBarActionsCubit.clear', () => {
  it('drops the actions of the old tab bodies, so the rebuilt tabs fill the bar anew', () => {
    const { cubit } = recording();
    cubit.registerBuilder(0, () => ['alt']);
    cubit.selectTab(0);
    cubit.clear();
    expect(cubit.state).toEqual([]);
    cubit.registerBuilder(0, () => ['neu']);
    cubit.selectTab(0);
    expect(cubit.state).toEqual(['neu']);
  });
});
