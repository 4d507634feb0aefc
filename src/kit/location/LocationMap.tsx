import { useEffect, useRef } from 'react';
import { autorun } from 'mobx';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import 'leaflet/dist/leaflet.css';
import defaultIcon from 'leaflet/dist/images/marker-icon.png?no-inline';
import defaultIcon2x from 'leaflet/dist/images/marker-icon-2x.png?no-inline';
import defaultShadow from 'leaflet/dist/images/marker-shadow.png?no-inline';
import type { AddLocationController, CircleSpec, MarkerSpec } from './AddLocationController';
import { INITIAL_ZOOM, MAX_ZOOM, MIN_ZOOM } from './AddLocationController';
import type { MapPoint } from './MapPoint';

/** Leaflet's own pin, from the bundle: its path guess does not survive fingerprinted file names. */
const defaultPin = new L.Icon({
  iconUrl: defaultIcon,
  iconRetinaUrl: defaultIcon2x,
  shadowUrl: defaultShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** The drawn pin is 64 by 84; shown at half size, its tip on the point. */
const PIN_SIZE: [number, number] = [32, 42];

function iconOf(marker: MarkerSpec): L.Icon {
  if (!marker.icon) return defaultPin;
  return new L.Icon({
    iconUrl: marker.icon,
    iconSize: PIN_SIZE,
    iconAnchor: [PIN_SIZE[0] * marker.anchor[0], PIN_SIZE[1] * marker.anchor[1]],
  });
}

const latLng = (point: MapPoint): L.LatLngExpression => [point.latitude, point.longitude];

/** Exposes where a layer is, so the point can be checked from outside (tests, assistive tools). */
function markPosition(element: Element | undefined, point: MapPoint): void {
  if (!(element instanceof Element)) return;
  element.setAttribute('data-latitude', String(point.latitude));
  element.setAttribute('data-longitude', String(point.longitude));
}

function circleLayer(circle: CircleSpec): L.Circle {
  return L.circle(latLng(circle.center), {
    radius: circle.radiusMetres,
    stroke: false,
    fillColor: circle.fillColor,
    fillOpacity: circle.fillOpacity,
    interactive: false,
  });
}

export interface LocationMapProps {
  controller: AddLocationController;
  /** The camera's first target. */
  start: MapPoint;
  tileUrl: string;
  label: string;
  markerLabel: string;
}

/**
 * The picker's map: pans and zooms (10 to 16) but never moves the point; the marker "1" and the
 * circles "1" (500 m) and "2" (300 m) follow the controller's point. Leaflet draws a flat map, so
 * there is no bearing or tilt to set.
 */
export function LocationMap({ controller, start, tileUrl, label, markerLabel }: LocationMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const initial = useRef({ start, tileUrl, markerLabel });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { start: first, tileUrl: tiles, markerLabel: alt } = initial.current;
    const map = L.map(element, {
      center: latLng(first),
      zoom: INITIAL_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(tiles, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);

    const pin = controller.createMarker();
    const marker = L.marker(latLng(pin.position), {
      icon: iconOf(pin),
      draggable: pin.draggable,
      interactive: false,
      keyboard: false,
      alt,
      zIndexOffset: 0,
    }).addTo(map);
    const circles = [() => controller.createCircle(), () => controller.createInnerCircle()].map((read) => {
      const circle = read();
      const layer = circleLayer(circle).addTo(map);
      layer.getElement()?.setAttribute('data-circle', circle.id);
      return { layer, read };
    });

    controller.setMapController({
      animateCamera: (point, zoom) => map.flyTo(latLng(point), zoom),
    });

    // Every change of the point or of the picture redraws the marker and the circles.
    let shownIcon: string | undefined;
    const stop = autorun(() => {
      const next = controller.createMarker();
      marker.setLatLng(latLng(next.position));
      if (next.icon !== shownIcon) {
        shownIcon = next.icon;
        marker.setIcon(iconOf(next));
      }
      const markerElement = marker.getElement();
      markPosition(markerElement, next.position);
      markerElement?.setAttribute('data-icon', next.icon ? 'picture' : 'default');
      for (const { layer, read } of circles) {
        const circle = read();
        layer.setLatLng(latLng(circle.center));
        layer.setRadius(circle.radiusMetres);
        markPosition(layer.getElement(), circle.center);
      }
    });
    return () => {
      stop();
      map.remove();
    };
  }, [controller]);

  return <div ref={host} role="region" aria-label={label} style={{ position: 'absolute', inset: 0 }} />;
}
