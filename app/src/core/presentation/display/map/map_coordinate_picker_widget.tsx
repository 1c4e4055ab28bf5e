import { Box, Typography } from '@mui/material';
import 'leaflet/dist/leaflet.css';
import { useState } from 'react';
import { MapContainer, useMapEvents } from 'react-leaflet';
import { readCoordinateValue, writeCoordinateValue, type MapPosition } from './coordinate_value.ts';
import { OpenStreetMapTileLayer, PositionMarker } from './map_layers.tsx';
import { MapZoomButtons } from './map_zoom_buttons.tsx';

export interface MapCoordinatePickerWidgetProps {
  label: string;
  /** Read once, when the picker is created. */
  value: string | null | undefined;
  onChanged: (value: string) => void;
}

/** Picks a map position by tapping; reports "latitude;longitude;zoom" on every pick and zoom change. */
export function MapCoordinatePickerWidget({ label, value, onChanged }: MapCoordinatePickerWidgetProps) {
  const [start] = useState<MapPosition>(() => readCoordinateValue(value));
  return (
    <Box>
      <Typography variant="body2">{label}</Typography>
      <Box sx={{ position: 'relative', height: 300, width: '100%' }}>
        <MapContainer
          center={start.point}
          zoom={start.zoom}
          zoomControl={false}
          style={{ height: '100%', width: '100%' }}
        >
          <OpenStreetMapTileLayer />
          <PickedPosition start={start} onChanged={onChanged} />
          <MapZoomButtons />
        </MapContainer>
      </Box>
    </Box>
  );
}

function PickedPosition({ start, onChanged }: { start: MapPosition; onChanged: (value: string) => void }) {
  const [point, setPoint] = useState(start.point);
  const [zoom, setZoom] = useState(start.zoom);
  const [marked, setMarked] = useState(start.marked);
  const map = useMapEvents({
    click(event) {
      const picked = { lat: event.latlng.lat, lng: event.latlng.lng };
      setPoint(picked);
      setMarked(true);
      onChanged(writeCoordinateValue(picked, zoom));
    },
    zoomend() {
      const current = map.getZoom();
      if (current === zoom) return;
      setZoom(current);
      onChanged(writeCoordinateValue(point, current));
    },
  });
  return marked ? <PositionMarker point={point} /> : null;
}
