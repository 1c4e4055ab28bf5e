import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Fab, Tooltip } from '@mui/material';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { t } from '../../../translations/messages.ts';

/** Zoom in and out by one step within the bounds, stacked at the top left, clear of the attribution line. */
export function MapZoomButtons({ minZoom = 4, maxZoom = 20 }: { minZoom?: number; maxZoom?: number }) {
  const map = useMap();
  const buttons = useRef<HTMLDivElement>(null);
  // A press on the buttons is no tap on the map: it must not move the picked point.
  useEffect(() => {
    if (buttons.current) L.DomEvent.disableClickPropagation(buttons.current);
  }, []);
  const zoomTo = (zoom: number) => map.setView(map.getCenter(), Math.min(maxZoom, Math.max(minZoom, zoom)));
  return (
    <Box
      ref={buttons}
      sx={{ position: 'absolute', left: 8, top: 8, zIndex: 1000, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Tooltip title={t('Vergrößern')}>
        <Fab size="small" color="primary" aria-label={t('Vergrößern')} onClick={() => zoomTo(map.getZoom() + 1)}>
          <AddIcon />
        </Fab>
      </Tooltip>
      <Tooltip title={t('Verkleinern')}>
        <Fab size="small" color="primary" aria-label={t('Verkleinern')} onClick={() => zoomTo(map.getZoom() - 1)}>
          <RemoveIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
