import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { CircularProgress } from '@mui/material';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { AppIconView } from '../../../application/app_icon.tsx';
import { getInitials } from '../../../helpers/initials_helper.ts';
import { useLatest } from '../../../helpers/use_latest.ts';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { t } from '../../../translations/messages.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { InitialsCard } from '../cards/base_card.tsx';
import { estimateRowHeight } from './row_height.ts';
import { VirtualRows } from './virtual_rows.tsx';

export const gridGap = 12;

export interface RecordCallbacks<E> {
  idOf: (record: E) => number;
  linesOf: (record: E) => readonly string[];
  activeOf: (record: E) => boolean | null;
  routeBase: string;
  onLongPress?: ((record: E) => void) | null;
}

export interface DefaultDisplayListProps<E> extends RecordCallbacks<E> {
  columns: number;
  records: readonly E[];
  asyncLinesOf?: ((record: E) => Promise<readonly string[] | null>) | null;
  asyncIconOf?: ((record: E) => Promise<AppIcon>) | null;
  maxLines: number;
  minRowHeight?: number;
  maxRowHeight?: number;
  /** Told after every scroll and every change of the records whether the view is near the end. */
  onNearEnd?: (near: boolean) => void;
  /** The height the grid will have, when known before it mounts. */
  expectedHeight?: number;
}

/** The grid of record cards; only the rows near the viewport are in the DOM. */
export function DefaultDisplayList<E>(props: DefaultDisplayListProps<E>) {
  const { columns, records, maxLines, minRowHeight = 100, maxRowHeight = 148, onNearEnd, expectedHeight } = props;
  const { idOf, linesOf, activeOf, routeBase, onLongPress, asyncLinesOf, asyncIconOf } = props;
  const rowHeight = estimateRowHeight(maxLines, minRowHeight, maxRowHeight);
  const rowCount = Math.ceil(records.length / columns);
  const rowStyle = useMemo(
    () => ({ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: gridGap }),
    [columns],
  );
  // One navigator for the grid, read when a card is tapped: a hook per card would subscribe every card to the
  // router, and a navigator in the cells' options would render every row again on each change of the address.
  const navigator = useLatest(useAppNavigator());
  const cell = useMemo<CellOptions<E>>(
    () => ({
      idOf,
      linesOf,
      activeOf,
      open: (record) =>
        navigator.current.push(`${routeBase}/details`, new RoutingArguments({ elementId: idOf(record) })),
      onLongPress,
      asyncLinesOf,
      asyncIconOf,
      maxLines,
    }),
    [idOf, linesOf, activeOf, navigator, routeBase, onLongPress, asyncLinesOf, asyncIconOf, maxLines],
  );
  return (
    <VirtualRows
      rowCount={rowCount}
      rowHeight={rowHeight}
      gap={gridGap}
      expectedHeight={expectedHeight}
      rowStyle={rowStyle}
      onNearEnd={onNearEnd}
      renderRow={(row) => (
        <GridRow records={records.slice(row * columns, row * columns + columns)} rowHeight={rowHeight} cell={cell} />
      )}
    />
  );
}

type CellOptions<E> = Omit<RecordCallbacks<E>, 'routeBase'> &
  Pick<DefaultDisplayListProps<E>, 'asyncLinesOf' | 'asyncIconOf' | 'maxLines'> & { open: (record: E) => void };

interface GridRowProps<E> {
  records: readonly E[];
  rowHeight: number;
  cell: CellOptions<E>;
}

const sameRow = <E,>(a: GridRowProps<E>, b: GridRowProps<E>) =>
  a.rowHeight === b.rowHeight &&
  a.cell === b.cell &&
  a.records.length === b.records.length &&
  a.records.every((record, i) => record === b.records[i]);

/** Memoised on its records, so that an arriving page renders only the rows it adds or changes. */
const GridRow = memo(function GridRow<E>({ records, rowHeight, cell }: GridRowProps<E>) {
  return records.map((record) => (
    <div key={cell.idOf(record)} style={{ height: rowHeight }} data-testid="record-cell">
      <RecordCell record={record} {...cell} />
    </div>
  ));
}, sameRow) as <E>(props: GridRowProps<E>) => ReactNode;

type CellProps<E> = CellOptions<E> & { record: E };

/** Memoised, so that scrolling mounts only the rows coming into view and leaves the others alone. */
const RecordCell = memo(RecordCellContent) as typeof RecordCellContent;

function RecordCellContent<E>({
  record,
  linesOf,
  activeOf,
  open,
  onLongPress,
  asyncLinesOf,
  asyncIconOf,
  maxLines,
}: CellProps<E>) {
  const lines = linesOf(record);
  const card = (shown: readonly string[]) => (
    <InitialsCard
      lines={shown}
      leading={asyncIconOf ? <LateIcon load={() => asyncIconOf(record)} /> : getInitials(shown)}
      active={activeOf(record)}
      onTap={() => open(record)}
      onLongPress={onLongPress ? () => onLongPress(record) : null}
      maxLines={maxLines}
    />
  );
  if (!asyncLinesOf) return card(lines);
  return (
    <Late
      load={() => asyncLinesOf(record)}
      waiting={() => (
        <InitialsCard
          lines={lines}
          leading={<CircularProgress size={20} aria-label={t('Laden')} />}
          active={null}
          maxLines={3}
        />
      )}
      failed={() => (
        <InitialsCard lines={[t('Fehler bei der Abfrage')]} leading={getInitials(lines)} active={null} maxLines={3} />
      )}
      done={(result) => card(result ?? [])}
    />
  );
}

type Outcome<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'done'; value: T };

/** Shows the outcome of one load started when the cell appears; a result for an older load is dropped. */
function Late<T>({
  load,
  waiting,
  failed,
  done,
}: {
  load: () => Promise<T>;
  waiting: () => ReactNode;
  failed: () => ReactNode;
  done: (value: T) => ReactNode;
}) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'waiting' });
  // Loaded once per mounted cell: the grid builds a cell when it scrolls into view.
  const [start] = useState(() => load);
  useEffect(() => {
    let current = true;
    start().then(
      (value) => current && setOutcome({ kind: 'done', value }),
      () => current && setOutcome({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [start]);
  if (outcome.kind === 'done') return done(outcome.value);
  return outcome.kind === 'failed' ? failed() : waiting();
}

function LateIcon({ load }: { load: () => Promise<AppIcon> }) {
  return (
    <Late
      load={load}
      waiting={() => <CircularProgress size={20} aria-label={t('Laden')} />}
      failed={() => <ErrorOutlineIcon aria-label={t('Fehler')} />}
      done={(icon) => <AppIconView icon={icon} />}
    />
  );
}
