/*
 * Lets the user pick the input a list is sorted by and flip the direction. Both values belong to
 * the parent: the controls show `sortKey` and `ascending` and only ask for changes through the
 * callbacks.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, FormControl, IconButton, InputLabel, MenuItem, Select, Tooltip } from '@mui/material';
import { useId } from 'react';
import type { FormInput } from '../../../forms/form_input.ts';
import { t } from '../../../translations/messages.ts';
import { fallbackSortInput } from './sort_input.ts';

export interface QuickSortProps {
  inputs: readonly FormInput[];
  sortKey: string;
  ascending: boolean;
  onSortBy: (key: string) => void;
  onAscending: (ascending: boolean) => void;
}

/** The sort list over the sortable inputs and the direction button; nothing without sortable inputs. */
export function QuickSort({ inputs, sortKey, ascending, onSortBy, onAscending }: QuickSortProps) {
  const labelId = useId();
  // A `sortKey` that is not among these inputs is shown as an empty selection, since a `Select`
  // expects its value to match one of its items.
  const sortable = inputs.filter((input) => input.simpleSort);
  // The empty box still grows like the controls would, so the surrounding layout keeps its
  // spacing. The return comes after `useId`, as hooks must not be skipped.
  if (sortable.length === 0) return <Box sx={{ flex: 1 }} />;
  // Names the direction in force, as the arrow does; a click asks for the opposite one.
  const direction = ascending ? t('Aufsteigend') : t('Absteigend');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1, minWidth: 0 }}>
      <FormControl size="small" sx={{ flex: 1, minWidth: 0 }}>
        <InputLabel id={labelId}>{t('Sortierung')}</InputLabel>
        <Select
          labelId={labelId}
          label={t('Sortierung')}
          value={sortable.some((input) => input.key === sortKey) ? sortKey : ''}
          onChange={(event) => onSortBy(event.target.value || (fallbackSortInput(inputs)?.key ?? ''))}
        >
          {sortable.map((input) => (
            <MenuItem key={input.key} value={input.key}>
              {input.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Tooltip title={direction}>
        <IconButton aria-label={direction} onClick={() => onAscending(!ascending)}>
          {ascending ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
