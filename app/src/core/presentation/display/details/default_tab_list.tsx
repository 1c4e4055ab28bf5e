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

  tabTitle(compact: boolean): ReactNode {
    return compact ? <AppIconView icon={this.icon} /> : this.title;
  }

  tabChild(index: number): ReactNode {
    return this.builder(index);
  }
}
