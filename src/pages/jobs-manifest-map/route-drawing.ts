import type { MapPosition } from '../../services/device/map-view';
import { DELIVERY_STATUS, isUnderWay } from '../../services/api/jobs/job-statuses';
import { looseEquals } from '../../services/loose-equals';
import { RouteStop, isPlaced } from './route-stops';
import { fieldText } from '../../shared/field-text';

export type MarkerColour = 'green' | 'orange' | 'red';

/** Delivered is green, on route or arrived orange, anything else (not started, rejected) red. */
export function markerColour(deliveryStatus: unknown): MarkerColour {
  if (looseEquals(deliveryStatus, DELIVERY_STATUS.delivered)) return 'green';
  if (isUnderWay(deliveryStatus)) return 'orange';
  return 'red';
}

/** "(Drop 3) Site name". */
export function markerTitle(stop: Pick<RouteStop, 'order' | 'name'>): string {
  return `(Drop ${fieldText(stop.order)}) ${fieldText(stop.name)}`;
}

export interface RouteMarker {
  title: string;
  colour: MarkerColour;
  position: MapPosition;
}

export interface RouteLine {
  from: MapPosition;
  to: MapPosition;
  /** The colour of the stop the line leads into. */
  colour: MarkerColour;
}

export interface RouteDrawing {
  markers: RouteMarker[];
  lines: RouteLine[];
  /** Every placed stop, for the camera. */
  positions: MapPosition[];
}

/**
 * What the map shows: a marker per placed stop and a line into it from the placed stop before;
 * an unplaced stop is skipped, so one line spans the gap it leaves.
 */
export function routeDrawing(stops: readonly RouteStop[]): RouteDrawing {
  const drawing: RouteDrawing = { markers: [], lines: [], positions: [] };
  let previous: MapPosition | null = null;
  for (const stop of stops) {
    if (!isPlaced(stop)) continue;
    const position = { lat: stop.lat, lng: stop.lng };
    const colour = markerColour(stop.delivery_status_id);
    drawing.markers.push({ title: markerTitle(stop), colour, position });
    if (previous) drawing.lines.push({ from: previous, to: position, colour });
    drawing.positions.push(position);
    previous = position;
  }
  return drawing;
}
