import { Box } from '@mui/material';
import { defaultPosition } from '../../../core/presentation/display/map/coordinate_value.ts';
import { PositionMarker } from '../../../core/presentation/display/map/map_layers.tsx';
import { PageMap } from '../../../core/presentation/display/map/page_map.tsx';

/** A stored position on a small map with its pin; a point that cannot be taken leaves the map at the default. */
export function PlancontentMap({ latitude, longitude, zoom }: { latitude: number; longitude: number; zoom: number }) {
  const valid = [latitude, longitude, zoom].every(Number.isFinite);
  const point = valid ? { lat: latitude, lng: longitude } : defaultPosition.point;
  return (
    <Box data-testid="plancontent-map" sx={{ position: 'relative', height: 300, width: '100%' }}>
      <PageMap center={point} zoom={valid ? zoom : defaultPosition.zoom} background="#eeeeee">
        {valid ? <PositionMarker point={point} /> : null}
      </PageMap>
    </Box>
  );
}
