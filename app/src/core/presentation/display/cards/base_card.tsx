import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Avatar, Box, Card, CardActionArea, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { t } from '../../../translations/messages.ts';

interface BaseCardProps {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  avatar: ReactNode;
  status?: ReactNode;
  children: ReactNode;
}

const longPressMs = 500;

/** A flat outlined card: avatar, the lines, an optional status and a chevron; the whole card takes taps. */
export function BaseCard({ onTap, onLongPress, avatar, status, children }: BaseCardProps) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const stopTimer = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', px: 2, py: 1.5 }}>
      {avatar}
      <Box
        sx={{
          ml: 1.5,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        {children}
      </Box>
      {status}
      <ChevronRightIcon sx={{ ml: 1 }} aria-hidden />
    </Box>
  );
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px', height: '100%', borderColor: 'divider' }}>
      {onTap || onLongPress ? (
        <CardActionArea
          sx={{ height: '100%' }}
          onClick={() => {
            if (press.current.long) press.current.long = false;
            else onTap?.();
          }}
          onPointerDown={() => {
            if (!onLongPress) return;
            press.current.long = false;
            press.current.timer = setTimeout(() => {
              press.current.long = true;
              onLongPress();
            }, longPressMs);
          }}
          onPointerUp={stopTimer}
          onPointerLeave={stopTimer}
          onContextMenu={(event) => {
            if (!onLongPress) return;
            event.preventDefault();
            stopTimer();
            press.current.long = false;
            onLongPress();
          }}
        >
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}

interface DefaultCardProps {
  lines: readonly string[];
  avatar: ReactNode;
  status?: ReactNode;
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  maxLines: number;
}

/** Blank lines are dropped, the first `maxLines` of the rest shown, each on one line with an ellipsis. */
export function DefaultCard({ lines, avatar, status, onTap, onLongPress, maxLines }: DefaultCardProps) {
  const shown = lines.filter((line) => line.trim() !== '').slice(0, Math.max(0, maxLines));
  return (
    <BaseCard onTap={onTap} onLongPress={onLongPress} avatar={avatar} status={status}>
      {shown.length === 0 ? (
        <Typography component="span" />
      ) : (
        shown.map((line, index) => (
          <Typography
            key={index}
            noWrap
            variant="body2"
            sx={{ fontWeight: index === 0 ? 600 : 400, lineHeight: '20px' }}
          >
            {line}
          </Typography>
        ))
      )}
    </BaseCard>
  );
}

interface InitialsCardProps {
  lines: readonly string[];
  leading: ReactNode;
  active: boolean | null;
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  maxLines: number;
}

/** A card with a round avatar and, when the record has an active flag, an "Aktiv"/"Inaktiv" pill. */
export function InitialsCard({ lines, leading, active, onTap, onLongPress, maxLines }: InitialsCardProps) {
  const status =
    active === null ? undefined : (
      <Box
        component="span"
        sx={(theme) => ({
          px: 1.25,
          py: 0.25,
          borderRadius: 999,
          fontSize: 12,
          whiteSpace: 'nowrap',
          bgcolor: `color-mix(in srgb, ${active ? theme.palette.primary.main : theme.palette.secondary.main} 12%, transparent)`,
        })}
      >
        {active ? t('Aktiv') : t('Inaktiv')}
      </Box>
    );
  return (
    <DefaultCard
      lines={lines}
      avatar={<Avatar sx={{ width: 40, height: 40, fontSize: 15 }}>{leading}</Avatar>}
      status={status}
      onTap={onTap}
      onLongPress={onLongPress}
      maxLines={maxLines}
    />
  );
}
