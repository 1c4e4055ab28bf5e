import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontIcon } from '../../../application/app_icon.tsx';
import { DefaultTabList } from './default_tab_list.tsx';
import { TabbedDetailsBody } from './tabbed_details_body.tsx';

afterEach(() => vi.restoreAllMocks());

describe('TabbedDetailsBody headers', () => {
  it.each([
    [719, true],
    [720, false],
  ])('at %i px shows icons only: %s', (width, compact) => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    const tabs = [new DefaultTabList('Stammdaten', fontIcon('solid', 0xf19d), () => null)];
    render(<TabbedDetailsBody tabs={tabs} selected={0} onSelect={() => {}} />);
    const tab = screen.getByRole('tab', { name: 'Stammdaten' });
    expect(tab.textContent === 'Stammdaten').toBe(!compact);
  });
});
