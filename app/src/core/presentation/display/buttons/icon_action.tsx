import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';

export type IconActionProps = Omit<IconButtonProps, 'aria-label' | 'title'> & { label: string };

/**
 * An icon-only button: its label is both its name for assistive technology and its tooltip. The wrapper lets the
 * tooltip show on a disabled button too.
 */
export function IconAction({ label, children, ...button }: IconActionProps) {
  return (
    // The button names itself; as a description the tooltip puts no name on the wrapper.
    <Tooltip title={label} describeChild>
      <span style={{ display: 'inline-flex' }}>
        <IconButton aria-label={label} {...button}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}
