/**
 * The tile server, a build setting (VITE_TILE_HOST) so that tests can serve tiles themselves; the public map tile
 * service otherwise. The path template "/{z}/{x}/{y}.png" is appended to it.
 */
export function tileHost(): string {
  const configured = (import.meta.env.VITE_TILE_HOST as string | undefined)?.trim();
  return (configured || 'https://tile.openstreetmap.org').replace(/\/+$/, '');
}

export const tileAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>-Mitwirkende';
