import { Box, Tab, Tabs } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useAppBarActionsCubit } from '../../../application/appbar/app_bar_actions_scope.tsx';
import { useObservedWidth } from '../common/use_element_width.ts';
import type { DefaultTabList } from './default_tab_list.tsx';
import { TabControllerContext } from './tab_controller.tsx';

const swipeDistance = 60;
const isCompact = (width: number) => width < 720;

/**
 * The tab bar and the tab bodies of a details page. Bodies are built when first shown and kept while hidden; the
 * selected tab's actions go to the page's app bar. Below 720 px of width the headers show only their icons. The
 * selection is the page's, so that it outlives the body while the record loads again.
 */
export function TabbedDetailsBody({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly DefaultTabList[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  // A record that came back with fewer tabs shows its last one.
  const index = Math.max(0, Math.min(selected, tabs.length - 1));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const bar = useRef<HTMLDivElement>(null);
  // Only a change of the flag renders the tabs again, not every new width.
  const compact = useObservedWidth(bar, isCompact);
  const cubit = useAppBarActionsCubit();
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;

  useEffect(() => {
    cubit?.selectTab(index);
  }, [cubit, index]);

  const select = (next: number) => {
    if (next < 0 || next >= tabs.length) return;
    onSelect(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };

  return (
    <TabControllerContext.Provider value={{ index, length: tabs.length }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box ref={bar} sx={{ borderBottom: 1, borderColor: 'divider' }}>
          <Tabs value={index} onChange={(_event, next: number) => select(next)} variant="scrollable">
            {tabs.map((tab, i) => (
              <Tab
                key={i}
                id={tabId(i)}
                aria-controls={panelId(i)}
                label={tab.tabTitle(compact)}
                aria-label={tab.title}
                data-compact={compact}
              />
            ))}
          </Tabs>
        </Box>
        <Box
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
          onTouchStart={(event) => {
            const touch = event.touches[0];
            swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
          }}
          onTouchEnd={(event) => {
            const start = swipe.current;
            const touch = event.changedTouches[0];
            swipe.current = null;
            if (!start || !touch) return;
            const dx = touch.clientX - start.x;
            if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
            select(dx < 0 ? index + 1 : index - 1);
          }}
        >
          {/* Every tab has its panel to point at; a panel's body is built when its tab is first shown. */}
          {tabs.map((tab, i) => (
            <Box
              key={i}
              id={panelId(i)}
              role="tabpanel"
              aria-labelledby={tabId(i)}
              hidden={i !== index}
              sx={{
                height: '100%',
                overflowY: 'auto',
                display: i === index ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              {visited.has(i) ? tab.tabChild(i) : null}
            </Box>
          ))}
        </Box>
      </Box>
    </TabControllerContext.Provider>
  );
}
