import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties } from 'react';
// Only the two font faces: glyphs are drawn by code point, so the font's per-icon class sheet is not shipped.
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

/** The family that the font's face sheets declare, in a solid (900) and a regular (400) weight. */
const iconFontFamily = '"Font Awesome 7 Free"';

export function AppIconView({ icon, style }: { icon: AppIcon; style?: CSSProperties }) {
  if (icon.kind === 'material') {
    const Component = icon.component;
    return <Component style={style} aria-hidden />;
  }
  return (
    <span
      style={{
        fontFamily: iconFontFamily,
        fontWeight: icon.style === 'solid' ? 900 : 400,
        fontStyle: 'normal',
        lineHeight: 1,
        fontSize: 20,
        width: 24,
        textAlign: 'center',
        display: 'inline-block',
        ...style,
      }}
      aria-hidden
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
