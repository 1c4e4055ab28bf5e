/*
 * Shows checkboxes in groups and reports a new list of stored texts whenever a box is clicked. It
 * holds no state: ticks are derived on each render from `selected`, so a change becomes visible
 * only once the host passes the new list back. Item and group boxes both work on the encoded form
 * of group and item.
 */
import { Box, Checkbox, Divider, FormControl, FormControlLabel, FormLabel, Paper, Typography } from '@mui/material';

/** Group key, "_" and item key: the form in which a role stores a right. */
export const defaultEncode = (group: string, item: string): string => `${group}_${item}`;

export interface GroupedCheckboxGroupFieldProps {
  /** Group key → item keys, both in display order. */
  groups: ReadonlyMap<string, readonly string[]>;
  /** The ticked items in stored form; entries that belong to no shown group are kept as they are. */
  selected: readonly string[] | null;
  /**
   * Receives the whole new selection, not just the difference.
   */
  onChanged: (selected: string[]) => void;
  label: string;
  /**
   * Ticks are compared by the encoded text alone, so two items must not share one, or they would
   * be ticked together.
   */
  encode?: (group: string, item: string) => string;
  groupLabel: (group: string) => string;
  itemLabel: (item: string) => string;
}

/** Ticks over groups of items, with a three-state box per group; each group is named by its label. */
export function GroupedCheckboxGroupField(props: GroupedCheckboxGroupFieldProps) {
  const { groups, onChanged, label, groupLabel, itemLabel } = props;
  const encode = props.encode ?? defaultEncode;
  const working = props.selected ?? [];

  // Works on a copy, because `selected` belongs to the host. The index check keeps an item already
  // present from being added twice.
  const toggleItem = (stored: string, ticked: boolean) => {
    const next = [...working];
    const index = next.indexOf(stored);
    if (ticked && index < 0) next.push(stored);
    if (!ticked && index >= 0) next.splice(index, 1);
    onChanged(next);
  };

  // A click on a partly ticked group clears it: with 1 of 3 ticked the first click leaves none,
  // the next ticks all 3.
  const toggleGroup = (stored: readonly string[], noneTicked: boolean) => {
    if (noneTicked) {
      onChanged([...working, ...stored.filter((item) => !working.includes(item))]);
    } else {
      // Only this group's stored forms are removed; entries of other groups or unknown ones stay
      // in their order.
      onChanged(working.filter((item) => !stored.includes(item)));
    }
  };

  return (
    <FormControl fullWidth>
      <Paper variant="outlined" sx={{ borderRadius: '12px', p: 1.5, bgcolor: 'action.hover' }}>
        <FormLabel sx={{ display: 'block', mb: 1 }}>{label}</FormLabel>
        {[...groups].map(([group, items]) => {
          // Runs parallel to `items`, so `stored[index]` below is the stored form of
          // `items[index]`.
          const stored = items.map((item) => encode(group, item));
          const count = stored.filter((item) => working.includes(item)).length;
          // With 2 of 3 ticked, `all` is false and `some` true, which gives the third state. The
          // length check keeps an empty group from counting as fully ticked.
          const all = items.length > 0 && count === items.length;
          const some = count > 0 && !all;
          return (
            <Box key={group} role="group" aria-label={groupLabel(group)}>
              <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5, mb: 1 }}>
                <Typography variant="subtitle2" sx={{ flex: 1 }}>
                  {groupLabel(group)}
                </Typography>
                <Checkbox
                  checked={all}
                  indeterminate={some}
                  slotProps={{ input: { 'aria-label': groupLabel(group) } }}
                  onChange={() => toggleGroup(stored, count === 0)}
                />
              </Box>
              {items.map((item, index) => (
                <FormControlLabel
                  key={item}
                  sx={{ display: 'flex', m: 0 }}
                  label={itemLabel(item)}
                  control={
                    <Checkbox
                      size="small"
                      sx={{ p: 0.5 }}
                      checked={working.includes(stored[index]!)}
                      onChange={(event) => toggleItem(stored[index]!, event.target.checked)}
                    />
                  }
                />
              ))}
              <Divider sx={{ my: 1 }} />
            </Box>
          );
        })}
      </Paper>
    </FormControl>
  );
}
