import type { ReactNode } from 'react';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { AppIconView } from '../../../application/app_icon.tsx';

/** One tab of a details page: its translated title, the icon shown instead on narrow screens, and its body. */
export class DefaultTabList {
  constructor(
    readonly title: string,
    readonly icon: AppIcon,
    readonly builder: (tabIndex: number) => ReactNode,
  ) {}

  /** The header's content: the title, or on narrow screens the icon, which the tab's name and hint then carry. */
  tabTitle(compact: boolean): ReactNode {
    if (!compact) return this.title;
    return (
      <span style={{ display: 'inline-flex' }}>
        <AppIconView icon={this.icon} />
      </span>
    );
  }

  tabChild(index: number): ReactNode {
    return this.builder(index);
  }
}
