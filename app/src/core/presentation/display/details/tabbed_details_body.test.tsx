/*
 * Tests the tab headers of a details page: when they shrink to icons, and how the keyboard moves
 * among them. Both groups fake the measured width, since jsdom lays nothing out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontIcon } from '../../../application/app_icon.tsx';
import { DefaultTabList } from './default_tab_list.tsx';
import { TabbedDetailsBody } from './tabbed_details_body.tsx';

// The spies sit on `Element.prototype` and so affect every element; left in place, one test's
// width would reach the next.
afterEach(() => vi.restoreAllMocks());

describe('TabbedDetailsBody headers', () => {
  it.each([
    [719, true],
    [720, false],
  ])('at %i px shows icons only: %s', (width, compact) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    const tabs = [new DefaultTabList('Stammdaten', fontIcon('solid', 0xf19d), () => null)];
    render(<TabbedDetailsBody tabs={tabs} selected={0} onSelect={() => {}} />);
    // The tab must be found by its name in both cases, so the icon alone still carries the title;
    // only the text content differs. 719 is compact, 720 is not.
    const tab = screen.getByRole('tab', { name: 'Stammdaten' });
    expect(tab.textContent === 'Stammdaten').toBe(!compact);
  });
});

describe('TabbedDetailsBody keyboard', () => {
  const titles = ['Stammdaten', 'Abteilungen', 'Ausbildungen'];
  const tabs = titles.map((title) => new DefaultTabList(title, fontIcon('solid', 0xf19d), () => title));

  // The last two rows wrap around: right from index 2 goes to 0, left from 0 to 2.
  it.each([
    [1, 'ArrowRight', 'Ausbildungen'],
    [1, 'ArrowLeft', 'Stammdaten'],
    [1, 'Home', 'Stammdaten'],
    [1, 'End', 'Ausbildungen'],
    [2, 'ArrowRight', 'Stammdaten'],
    [0, 'ArrowLeft', 'Ausbildungen'],
  ])('from header %i, %s focuses %s, and Enter selects it', async (selected, key, focused) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 1000 } as DOMRect);
    const onSelect = vi.fn();
    render(<TabbedDetailsBody tabs={tabs} selected={selected} onSelect={onSelect} />);
    const user = userEvent.setup();
    // Only the selected header is in the tab order.
    await user.tab();
    expect(screen.getByRole('tab', { name: titles[selected] })).toHaveFocus();
    await user.keyboard(`{${key}}`);
    expect(screen.getByRole('tab', { name: focused })).toHaveFocus();
    await user.keyboard('{Enter}');
    // `onSelect` receives the index, so "Ausbildungen" expects 2.
    expect(onSelect).toHaveBeenLastCalledWith(titles.indexOf(focused));
  });
});
