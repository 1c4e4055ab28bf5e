import { Box } from '@mui/material';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useAppBarActionsCubit } from '../../../application/appbar/app_bar_actions_scope.tsx';
import { useObservedWidth } from '../common/use_element_width.ts';
import type { DefaultTabList } from './default_tab_list.tsx';
import { TabControllerContext } from './tab_controller.tsx';

const swipeDistance = 60;
const isCompact = (width: number) => width < 720;

/**
 * The headers' look, one rule set for all of them: the selected one in the primary colour over a line of it. Plain
 * buttons, so that no header measures the bar after it is shown.
 */
const tabListStyle = {
  display: 'flex',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > [role="tab"]': {
    typography: 'button',
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 90,
    maxWidth: 360,
    px: 2,
    py: 1.5,
    m: 0,
    border: 0,
    borderBottom: '2px solid transparent',
    borderRadius: 0,
    bgcolor: 'transparent',
    color: 'text.secondary',
    cursor: 'pointer',
    '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
    '&[aria-selected="true"]': { color: 'primary.main', borderBottomColor: 'primary.main' },
  },
} as const;

/** Arrow keys, Home and End move the focus along the headers, wrapping around; Enter or Space selects. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const headers = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = headers.indexOf(document.activeElement as HTMLElement);
  if (at < 0 || headers.length === 0) return;
  const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: headers.length - 1 }[event.key];
  if (next === undefined) return;
  event.preventDefault();
  headers[(next + headers.length) % headers.length]?.focus();
}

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

  // A header selected off screen comes into view; the first one is in view already.
  const list = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    list.current?.children[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  const select = (next: number) => {
    if (next < 0 || next >= tabs.length) return;
    onSelect(next);
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };

  return (
    <TabControllerContext.Provider value={{ index, length: tabs.length }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box ref={bar} sx={{ borderBottom: 1, borderColor: 'divider' }}>
          <Box ref={list} role="tablist" aria-orientation="horizontal" sx={tabListStyle} onKeyDown={moveFocus}>
            {tabs.map((tab, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                id={tabId(i)}
                aria-controls={panelId(i)}
                aria-selected={i === index}
                aria-label={tab.title}
                title={compact ? tab.title : undefined}
                tabIndex={i === index ? 0 : -1}
                data-compact={compact}
                onClick={() => select(i)}
              >
                {tab.tabTitle(compact)}
              </button>
            ))}
          </Box>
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
