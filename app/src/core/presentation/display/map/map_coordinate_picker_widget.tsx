import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { useMapEvents } from 'react-leaflet';
import { readCoordinateValue, writeCoordinateValue, type MapPosition } from './coordinate_value.ts';
import { PositionMarker } from './map_layers.tsx';
import { PageMap } from './page_map.tsx';

export interface MapCoordinatePickerWidgetProps {
  label: string;
  /** Read once, when the picker is created. */
  value: string | null | undefined;
  onChanged: (value: string) => void;
}

/**
 * Picks a map position by tapping; reports "latitude;longitude;zoom" on every pick, with the zoom of that moment.
 * Zooming and moving the map report nothing: a value exists only where the user placed it.
 */
export function MapCoordinatePickerWidget({ label, value, onChanged }: MapCoordinatePickerWidgetProps) {
  const [start] = useState<MapPosition>(() => readCoordinateValue(value));
  return (
    <Box>
      <Typography variant="body2">{label}</Typography>
      <Box sx={{ position: 'relative', height: 300, width: '100%' }}>
        <PageMap center={start.point} zoom={start.zoom}>
          <PickedPosition start={start} onChanged={onChanged} />
        </PageMap>
      </Box>
    </Box>
  );
}

function PickedPosition({ start, onChanged }: { start: MapPosition; onChanged: (value: string) => void }) {
  const [point, setPoint] = useState(start.point);
  const [marked, setMarked] = useState(start.marked);
  const map = useMapEvents({
    click(event) {
      const picked = { lat: event.latlng.lat, lng: event.latlng.lng };
      setPoint(picked);
      setMarked(true);
      onChanged(writeCoordinateValue(picked, map.getZoom()));
    },
  });
  return marked ? <PositionMarker point={point} /> : null;
}
