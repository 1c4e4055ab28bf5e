/*
 * Shows records as cards that can be reordered by a handle, by pointer, touch or keyboard. The
 * main component renders from a local copy, so a drop is visible at once, before the owner answers
 * onReorder with new items. New items are noticed during rendering and either replace the copy or
 * wait until the current drag is over. Each row separates the handle, which drags, from the card,
 * which opens the details route.
 */
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { AppIconView } from '../../../application/app_icon.tsx';
import { getInitials } from '../../../helpers/initials_helper.ts';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { InitialsCard } from '../cards/base_card.tsx';
import type { RecordCallbacks } from './default_display_list.tsx';
import { moveById } from './reorder.ts';
import { nearEnd } from './row_height.ts';
import { t } from '../../../translations/messages.ts';

export interface DefaultSortableListProps<E> extends RecordCallbacks<E> {
  /**
   * Called only for a drop that moves a record. The indices refer to the list the drop was applied
   * to, which may be newer than the one shown when the drag began; records is a fresh array in the
   * new order.
   */
  onReorder: (oldIndex: number, newIndex: number, records: E[]) => void;
  /**
   * Compared by identity: a changed list must come as a new array, since changes made inside the
   * same array are not noticed.
   */
  items: readonly E[];
  iconOf?: ((record: E) => AppIcon) | null;
  /** Told after every scroll and change of the items whether the view is near the end. */
  onNearEnd?: (near: boolean) => void;
}

/**
 * A list put in order by dragging its handles. It shows its own copy of the items, replaced by the user's drops and
 * by every new list of items (also one with the same ids, whose records may have changed); items that arrive during
 * a drag are taken up when the drag ends, and the drop is applied to them, so a reorder is never computed on a
 * stale list.
 */
export function DefaultSortableList<E>(props: DefaultSortableListProps<E>) {
  const { items, idOf, onReorder, onNearEnd } = props;
  const [copy, setCopy] = useState<readonly E[]>(() => [...items]);
  const [dragging, setDragging] = useState(false);
  // The latest items that arrived during the drag, or null if none did.
  const [pending, setPending] = useState<readonly E[] | null>(null);
  const [seen, setSeen] = useState(items);
  // Setting state while rendering makes React render again before showing the outdated copy.
  // Recording the items as seen makes the condition false the next time, which ends the
  // repetition.
  if (seen !== items) {
    setSeen(items);
    if (dragging) setPending(items);
    else setCopy([...items]);
  }
  const scroller = useRef<HTMLDivElement>(null);
  // Measured before the browser paints, and again only when the number of rows changes. A reorder
  // needs no new measurement, since rows of equal height leave the total height as it was.
  useLayoutEffect(() => {
    if (scroller.current) onNearEnd?.(viewNearEnd(scroller.current));
  }, [copy.length, onNearEnd]);

  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(TouchSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Ends both drops and cancels. If the copy holds ids 1, 2, 3 and a list with 1, 2, 3, 4 arrives
  // during the drag, dropping 1 on 3 is worked out on the list of four, so record 4 is not lost.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragging(false);
    const base = pending ?? copy;
    setPending(null);
    // The drag library allows ids to be strings or numbers, while idOf gives numbers, hence the
    // conversion. Without a target under the drop there is no move.
    const move = over ? moveById(base, Number(active.id), Number(over.id), idOf) : null;
    if (!move) {
      // Even without a move, items held back during the drag still have to be shown. The two lists
      // differ only if such items arrived.
      if (base !== copy) setCopy([...base]);
      return;
    }
    // The copy is updated first, so the row stays where it was dropped. The callback gets its own
    // array, and changing that one does not disturb the rows shown.
    setCopy(move.records);
    onReorder(move.oldIndex, move.newIndex, [...move.records]);
  };

  return (
    <Box
      ref={scroller}
      data-testid="records-view"
      data-scroll-root
      onScroll={(event) => onNearEnd?.(viewNearEnd(event.currentTarget))}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={() => setDragging(true)}
        // A cancel ends the drag without a drop; the handler reads only `active` and `over` of the event.
        onDragCancel={() => onDragEnd({ active: { id: -1 }, over: null } as unknown as DragEndEvent)}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={copy.map(idOf)} strategy={verticalListSortingStrategy}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {copy.map((record) => (
              <SortableRow key={idOf(record)} id={idOf(record)}>
                <SortableCard record={record} {...props} />
              </SortableRow>
            ))}
          </Box>
        </SortableContext>
      </DndContext>
    </Box>
  );
}

const viewNearEnd = (element: HTMLElement) => nearEnd(element.scrollTop, element.clientHeight, element.scrollHeight);

/**
 * The whole row is the measured and moved node, but the listeners sit on the handle alone, so
 * tapping or long-pressing the card does not start a drag. The handle also turns off the browser's
 * touch gestures, which would otherwise scroll the list instead of dragging.
 */
function SortableRow({ id, children }: { id: number; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <Box
      ref={setNodeRef}
      data-testid="sortable-row"
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1, opacity: isDragging ? 0.7 : 1 }}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <Box
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={t('Verschieben')}
        sx={{
          width: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
          touchAction: 'none',
          color: 'divider',
        }}
      >
        <DragIndicatorIcon sx={{ color: 'text.secondary' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, height: 100 }}>{children}</Box>
    </Box>
  );
}

/**
 * Takes the list's props unchanged together with one record. Without iconOf the card leads with
 * initials made from the same lines it displays, and without onLongPress it passes null instead of
 * a handler.
 */
function SortableCard<E>({
  record,
  idOf,
  linesOf,
  iconOf,
  activeOf,
  routeBase,
  onLongPress,
}: DefaultSortableListProps<E> & { record: E }) {
  const navigator = useAppNavigator();
  const lines = linesOf(record);
  return (
    <InitialsCard
      lines={lines}
      leading={iconOf ? <AppIconView icon={iconOf(record)} /> : getInitials(lines)}
      active={activeOf(record)}
      onTap={() => navigator.push(`${routeBase}/details`, new RoutingArguments({ elementId: idOf(record) }))}
      onLongPress={onLongPress ? () => onLongPress(record) : null}
      maxLines={3}
    />
  );
}
