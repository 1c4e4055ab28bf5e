import type { ReactNode } from 'react';
import { Cubit } from '../../../platform/state/bloc.ts';

export type ActionsBuilder = () => ReactNode[];

/**
 * The app-bar actions of the selected tab of one details page. Tabs register a builder under their index; the
 * holder emits the selected tab's actions, built at the moment of emission.
 */
export class AppBarActionsCubit extends Cubit<readonly ReactNode[]> {
  private readonly builders = new Map<number, ActionsBuilder>();
  private selected: number | null = null;
  /** Counts emissions, so the app bar can build each emitted list afresh. */
  generation = 0;

  constructor() {
    super([]);
  }

  /** A first registration of the selected tab shows its actions; a repeated one only replaces the builder. */
  registerBuilder(tabIndex: number, builder: ActionsBuilder): void {
    const isNew = !this.builders.has(tabIndex);
    this.builders.set(tabIndex, builder);
    if (isNew && tabIndex === this.selected) this.show(builder());
  }

  /** Selecting another tab shows its actions, or none when it has not registered. */
  selectTab(tabIndex: number): void {
    if (tabIndex === this.selected) return;
    this.selected = tabIndex;
    this.show(this.builders.get(tabIndex)?.() ?? []);
  }

  /** Builds the tab's actions again when it is the selected one, as after a change of the user's rights. */
  rebuild(tabIndex: number): void {
    const builder = this.builders.get(tabIndex);
    if (builder && tabIndex === this.selected) this.show(builder());
  }

  /**
   * Forgets every builder and the selection, and empties the bar: after a reload the tabs are built anew and
   * register again, so no action of a tab body that is gone stays in the bar.
   */
  clear(): void {
    this.builders.clear();
    this.selected = null;
    this.show([]);
  }

  private show(actions: ReactNode[]): void {
    this.generation++;
    this.emit(actions);
  }
}
