/*
 * Drives the simple list widget with bloc states and checks its loading, paging, row styling and
 * retries. Scroll positions are computed from the shared layout fixture, whose content and height
 * stand for the size of the records view. Both load callbacks are mocks, so the list changes only
 * when a case sends a new state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseStateList, BaseStateSave, BlocStatus } from '../../../application/base/base_state.ts';
import { TestListBloc, kurse, layout, useRecordsViewLayout, type Kurs } from '../../test_support/list_fixtures.tsx';
import { WithRouter } from '../../test_support/route_probe.tsx';
import { DefaultListWidget } from './default_list_widget.tsx';

/**
 * The mocked onLoad returns a resolved promise because the widget's contract asks for one.
 */
function showList(linesOf: (k: Kurs) => string[] = (k) => [k.name]) {
  const bloc = new TestListBloc();
  const onLoad = vi.fn(() => Promise.resolve());
  const onLoadMore = vi.fn();
  render(
    <WithRouter>
      <DefaultListWidget<Kurs>
        title="Exportieren"
        bloc={bloc}
        onLoad={onLoad}
        onLoadMore={onLoadMore}
        onTap={() => {}}
        linesOf={linesOf}
      />
    </WithRouter>,
  );
  return { bloc, onLoad, onLoadMore };
}

describe('DefaultListWidget', () => {
  useRecordsViewLayout();

  it('loads while initial, and shows a loading row only while more may come', () => {
    const { bloc, onLoad } = showList();
    expect(onLoad).toHaveBeenCalledWith(null);
    // Three of ten records leave more to come, so one loading row is shown; the later page sets
    // the reached-the-end flag and the row disappears.
    act(() => bloc.page(kurse(3), 10));
    expect(screen.getAllByLabelText('Laden')).toHaveLength(1);
    act(() => bloc.page(kurse(3), 3, true));
    expect(screen.queryByLabelText('Laden')).toBeNull();
  });

  it('asks for the next page from 90 % of the extent, at most once a second', () => {
    // The fake clock has to be in place before the widget starts its pause timer; otherwise
    // advancing the time would not end the pause.
    vi.useFakeTimers();
    try {
      const { bloc, onLoadMore } = showList();
      act(() => bloc.page(kurse(50), 100));
      const view = screen.getByTestId('records-view');
      const maxExtent = layout.content - layout.height;
      const scrollTo = (top: number) => {
        view.scrollTop = top;
        fireEvent.scroll(view);
      };
      // One pixel short of 90 % must not load, exactly 90 % must, and the further scroll straight
      // after it falls into the pause and is ignored.
      scrollTo(0.9 * maxExtent - 1);
      expect(onLoadMore).not.toHaveBeenCalled();
      scrollTo(0.9 * maxExtent);
      scrollTo(maxExtent);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      // Ending the pause sets state in the widget, hence act. The bloc still reports more records,
      // so the next scroll loads again.
      act(() => vi.advanceTimersByTime(1000));
      scrollTo(maxExtent);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally so that a failing assertion does not leave the fake clock to later
      // cases.
      vi.useRealTimers();
    }
  });

  it('styles a line by its position, alternates the row backgrounds, and shows a save as "gespeichert"', () => {
    // The empty first line shows that a line keeps the position it has in the array: the name is
    // still styled as position 1.
    const { bloc } = showList((k) => ['', k.name]);
    act(() => bloc.page(kurse(2), 2, true));
    expect(screen.getByText('Kurs 1')).toHaveAttribute('data-position', '1');
    // The page has other buttons as well, so the rows are picked out by their data-even attribute.
    const rows = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-even'));
    expect(rows.map((row) => row.getAttribute('data-even'))).toEqual(['true', 'false']);
    act(() => bloc.set(new BaseStateSave({ status: BlocStatus.success, entity: {} })));
    expect(screen.getByText('gespeichert')).toBeInTheDocument();
  });

  // The last column names the callback that retry must use: only a failed next page asks for more,
  // the other two load from the start.
  it.each([
    ['a failed first load', [], null, 'onLoad'],
    ['a failed next page, keeping the rows', kurse(50), 'next', 'onLoadMore'],
    ['a failed search over loaded rows', kurse(50), 'first', 'onLoad'],
  ] as const)('tells %s and asks again on retry', (_, entities, failedPage, asked) => {
    const calls = showList();
    act(() => calls.bloc.set(new BaseStateList({ status: BlocStatus.failure, code: 403, entities, failedPage })));
    expect(screen.getByText('Unzureichende Zugriffsrechte')).toBeInTheDocument();
    expect(screen.queryAllByText('Kurs 1')).toHaveLength(entities.length > 0 ? 1 : 0);
    // The initial state has already triggered a load, which must not count as the retry.
    calls.onLoad.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(calls[asked]).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page when the rows do not fill the view', () => {
    // Set before rendering, so that the content is too short to scroll and only the check after
    // rendering can ask for more. The pause keeps it to one call.
    layout.content = 400;
    const { bloc, onLoadMore } = showList();
    act(() => bloc.page(kurse(5), 100));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
