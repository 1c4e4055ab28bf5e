import { Box } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useState, type ReactNode } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { t } from '../../../translations/messages.ts';
import { OpenStreetMapTileLayer } from './map_layers.tsx';
import { MapZoomButtons } from './map_zoom_buttons.tsx';

const minZoom = 4;
const maxZoom = 20;
export const wheelHint = 'Zum Zoomen Strg (⌘) gedrückt halten und scrollen';

export interface PageMapProps {
  center: { lat: number; lng: number };
  zoom: number;
  background?: string;
  children?: ReactNode;
}

/**
 * A map inside a scrolling page that leaves the page its scroll: on a touch screen one finger scrolls the page and
 * two move and zoom the map; the mouse wheel zooms only with Ctrl or ⌘ held, which the map says when wheeled.
 */
export function PageMap({ center, zoom, background, children }: PageMapProps) {
  return (
    <MapContainer
      center={center}
      zoom={zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomControl={false}
      scrollWheelZoom={false}
      dragging={!L.Browser.mobile}
      touchZoom
      style={{ height: '100%', width: '100%', background }}
    >
      <OpenStreetMapTileLayer />
      {children}
      <ModifierWheelZoom />
      <MapZoomButtons minZoom={minZoom} maxZoom={maxZoom} />
    </MapContainer>
  );
}

function ModifierWheelZoom() {
  const map = useMap();
  const [hinting, setHinting] = useState(false);
  useEffect(() => {
    const container = map.getContainer();
    let hide: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.metaKey) {
        // The browser would zoom the whole page instead.
        event.preventDefault();
        const next = map.getZoom() + (event.deltaY < 0 ? 1 : -1);
        map.setZoom(Math.min(maxZoom, Math.max(minZoom, next)));
        return;
      }
      setHinting(true);
      clearTimeout(hide);
      hide = setTimeout(() => setHinting(false), 1500);
    };
    container.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      container.removeEventListener('wheel', onWheel);
      clearTimeout(hide);
    };
  }, [map]);
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: hinting ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        textAlign: 'center',
        color: '#fff',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        pointerEvents: 'none',
        typography: 'body1',
      }}
    >
      {hinting ? t(wheelHint) : ''}
    </Box>
  );
}
