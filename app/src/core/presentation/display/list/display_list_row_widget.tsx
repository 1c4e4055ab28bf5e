import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box, ListItemButton, Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';

const lineVariants: TypographyProps['variant'][] = ['body1', 'subtitle2', 'caption'];

/** A line's style follows its position in the list of lines, also when lines before it were empty and skipped. */
function line(item: string | ReactNode, position: number): ReactNode {
  if (typeof item !== 'string') return item;
  if (item === '') return null;
  return (
    <Typography key={position} variant={lineVariants[position] ?? 'body2'} sx={{ pl: 1.5 }} data-position={position}>
      {item}
    </Typography>
  );
}

/** One tile of the older list: the lines stacked, a trailing arrow, alternating backgrounds. */
export function DisplayListRowWidget({
  lines,
  draggable = false,
  even,
  onTap,
}: {
  lines: readonly (string | ReactNode)[];
  draggable?: boolean;
  even: boolean;
  onTap: () => void;
}) {
  return (
    <ListItemButton
      onClick={onTap}
      data-even={even}
      sx={{ p: '14px', bgcolor: even ? 'background.paper' : 'background.default' }}
    >
      {draggable && <DragIndicatorIcon sx={{ mr: 1 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>{lines.map(line)}</Box>
      <ChevronRightRoundedIcon sx={{ fontSize: 24 }} />
    </ListItemButton>
  );
}
