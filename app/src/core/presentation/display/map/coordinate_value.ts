export interface MapPosition {
  point: { lat: number; lng: number };
  zoom: number;
  /** Whether the value named a whole position, so a marker belongs on it. */
  marked: boolean;
}

export const defaultPosition: MapPosition = {
  point: { lat: 49.20254415998358, lng: 8.117306141757185 },
  zoom: 18,
  marked: false,
};

function readNumber(part: string | undefined): number | null {
  if (part === undefined || part.trim() === '') return null;
  const value = Number(part.trim());
  return Number.isFinite(value) ? value : null;
}

/**
 * Reads "latitude;longitude;zoom". Reading stops silently at the first part that is missing or no number, keeping
 * what was read before it: the defaults, or the point at the default zoom without a marker.
 */
export function readCoordinateValue(value: string | null | undefined): MapPosition {
  const parts = (value ?? '').split(';');
  const lat = readNumber(parts[0]);
  const lng = readNumber(parts[1]);
  if (lat === null || lng === null) return defaultPosition;
  const zoom = readNumber(parts[2]);
  if (zoom === null) return { point: { lat, lng }, zoom: defaultPosition.zoom, marked: false };
  return { point: { lat, lng }, zoom, marked: true };
}

/** The shortest text that reads back to the number, whole numbers with ".0". */
function writeNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export function writeCoordinateValue(point: { lat: number; lng: number }, zoom: number): string {
  return [point.lat, point.lng, zoom].map(writeNumber).join(';');
}
