import { Box } from '@mui/material';
import 'leaflet/dist/leaflet.css';
import { MapContainer } from 'react-leaflet';
import { defaultPosition } from '../../../core/presentation/display/map/coordinate_value.ts';
import { OpenStreetMapTileLayer, PositionMarker } from '../../../core/presentation/display/map/map_layers.tsx';
import { MapZoomButtons } from '../../../core/presentation/display/map/map_zoom_buttons.tsx';

/** A stored position on a small map with its pin; a point that cannot be taken leaves the map at the default. */
export function PlancontentMap({ latitude, longitude, zoom }: { latitude: number; longitude: number; zoom: number }) {
  const valid = [latitude, longitude, zoom].every(Number.isFinite);
  const point = valid ? { lat: latitude, lng: longitude } : defaultPosition.point;
  return (
    <Box data-testid="plancontent-map" sx={{ position: 'relative', height: 300, width: '100%' }}>
      <MapContainer
        center={point}
        zoom={valid ? zoom : defaultPosition.zoom}
        zoomControl={false}
        style={{ height: '100%', width: '100%', background: '#eeeeee' }}
      >
        <OpenStreetMapTileLayer />
        {valid ? <PositionMarker point={point} /> : null}
        <MapZoomButtons minZoom={4} maxZoom={20} />
      </MapContainer>
    </Box>
  );
}
