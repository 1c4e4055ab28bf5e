/*
 * Renders the logo from a fixed path, 300 by 300 px and cropped to fill that box unless told
 * otherwise.
 */
import type { CSSProperties } from 'react';

export const logoPath = '/assets/images/logo.png';

/** The application's logo with rounded corners. */
export function DefaultImage({
  width = 300,
  height = 300,
  fit = 'cover',
}: {
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
}) {
  return <img src={logoPath} alt="Logo" width={width} height={height} style={{ objectFit: fit, borderRadius: 8 }} />;
}
