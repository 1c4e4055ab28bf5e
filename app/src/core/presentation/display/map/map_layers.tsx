import L from 'leaflet';
import { Marker, TileLayer } from 'react-leaflet';
import { t } from '../../../translations/messages.ts';
import { tileAttribution, tileHost } from './map_settings.ts';

/** The raster tiles of the map views: 256 px tiles up to zoom 19, enlarged at zoom 20. */
export function OpenStreetMapTileLayer() {
  return (
    <TileLayer url={`${tileHost()}/{z}/{x}/{y}.png`} attribution={tileAttribution} maxNativeZoom={19} maxZoom={20} />
  );
}

const pin =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="32" height="32" fill="#E23A25">' +
  '<path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const markerIcon = L.divIcon({ html: pin, className: '', iconSize: [32, 32], iconAnchor: [16, 16] });

/** The location pin, 32 px, centred on the point. */
export function PositionMarker({ point }: { point: { lat: number; lng: number } }) {
  return <Marker position={point} icon={markerIcon} title={t('Position auf der Karte')} />;
}
