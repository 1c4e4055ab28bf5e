import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';

/** An icon: a Material icon (named for diagnostics and tests) or a glyph of the icon font by style and code point. */
export type AppIcon =
  | { kind: 'material'; name: string; component: SvgIconComponent }
  | { kind: 'font'; style: 'solid' | 'regular'; codePoint: number };

export const materialIcon = (name: string, component: SvgIconComponent): AppIcon => ({
  kind: 'material',
  name,
  component,
});

export const fontIcon = (style: 'solid' | 'regular', codePoint: number): AppIcon => ({
  kind: 'font',
  style,
  codePoint,
});

export function AppIconView({ icon, style }: { icon: AppIcon; style?: CSSProperties }) {
  if (icon.kind === 'material') {
    const Component = icon.component;
    return <Component style={style} aria-hidden />;
  }
  return (
    <span
      className={icon.style === 'solid' ? 'fa-solid' : 'fa-regular'}
      style={{ fontSize: 20, width: 24, textAlign: 'center', display: 'inline-block', ...style }}
      aria-hidden
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
