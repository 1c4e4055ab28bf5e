import { GlobalStyles, type Theme } from '@mui/material';
import { memo, useRef, type ReactNode } from 'react';
import { t } from '../../../translations/messages.ts';

const longPressMs = 500;

/**
 * The looks of the record cards, as plain class rules written once per theme: a grid scrolls thousands of cards
 * through the view, and styling each of them as it mounts costs more than the rest of its rendering.
 */
function cardStyles(theme: Theme) {
  const tint = (color: string) => `color-mix(in srgb, ${color} 12%, transparent)`;
  return {
    '.record-card': {
      boxSizing: 'border-box',
      height: '100%',
      borderRadius: 20,
      border: `1px solid ${theme.palette.divider}`,
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
    },
    '.record-card-body': {
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      height: '100%',
      margin: 0,
      padding: theme.spacing(1.5, 2),
      border: 0,
      // the card's corners, without clipping it: a clip in every card adds to the painting of every scrolled frame
      borderRadius: 'inherit',
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
    },
    // the chevron: two borders of a turned square, lighter to lay out than an icon in every card
    '.record-card-body::after': {
      content: '""',
      flexShrink: 0,
      boxSizing: 'border-box',
      width: 9,
      height: 9,
      margin: theme.spacing(0, 1, 0, 2),
      borderRight: '2px solid currentColor',
      borderBottom: '2px solid currentColor',
      transform: 'rotate(-45deg)',
    },
    'button.record-card-body': {
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '&:active': { backgroundColor: theme.palette.action.selected },
    },
    '.record-card-avatar': {
      flexShrink: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 40,
      height: 40,
      borderRadius: '50%',
      fontFamily: theme.typography.fontFamily,
      fontSize: 15,
      // initials on a neutral fill that carries white text in both schemes
      backgroundColor: theme.palette.mode === 'light' ? theme.palette.secondary.main : '#4a4f55',
      color: '#ffffff',
    },
    '.record-card-lines': {
      marginLeft: theme.spacing(1.5),
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: theme.spacing(0.5),
    },
    '.record-card-line': {
      ...theme.typography.body2,
      display: 'block',
      margin: 0,
      lineHeight: '20px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.record-card-line:first-of-type': { fontWeight: 600 },
    '.record-card-status': {
      padding: '2px 10px',
      borderRadius: 999,
      fontSize: 12,
      whiteSpace: 'nowrap',
      backgroundColor: tint(theme.palette.primary.main),
    },
    '.record-card-status.inactive': { backgroundColor: tint(theme.palette.secondary.main) },
  };
}

/** The rules of the record cards; placed once by each list of cards. */
export const RecordCardStyles = memo(function RecordCardStyles() {
  return <GlobalStyles styles={cardStyles} />;
});

interface InitialsCardProps {
  lines: readonly string[];
  leading: ReactNode;
  active: boolean | null;
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  maxLines: number;
}

/**
 * A flat outlined card: a round avatar with `leading`, the lines (blank ones dropped, the first `maxLines` of the rest,
 * each on one line with an ellipsis), an "Aktiv"/"Inaktiv" pill when the record has an active flag, and a chevron;
 * the whole card takes taps. One component, as a grid mounts a card for every row that scrolls into view.
 */
export function InitialsCard({ lines, leading, active, onTap, onLongPress, maxLines }: InitialsCardProps) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const stopTimer = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const shown = lines.filter((line) => line.trim() !== '').slice(0, Math.max(0, maxLines));
  const content = (
    <>
      <span className="record-card-avatar">{leading}</span>
      <span className="record-card-lines">
        {shown.map((line, index) => (
          <span key={index} className="record-card-line">
            {line}
          </span>
        ))}
      </span>
      {active !== null && (
        <span className={active ? 'record-card-status' : 'record-card-status inactive'}>
          {active ? t('Aktiv') : t('Inaktiv')}
        </span>
      )}
    </>
  );
  return (
    <div className="record-card">
      {onTap || onLongPress ? (
        <button
          type="button"
          className="record-card-body"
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
        </button>
      ) : (
        <div className="record-card-body">{content}</div>
      )}
    </div>
  );
}
