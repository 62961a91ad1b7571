import type { GeocodeMatch } from '../../services/device/geocoder';
import { RouteStop, isPlaced } from './route-stops';
import { fieldText } from '../../shared/field-text';

export type GeocodeBatch = (texts: string[]) => Promise<GeocodeMatch[][]>;

/**
 * Gives each stop whose entry holds a match the position of its first match. `results` lines up
 * with `stops`, which may be a subset of the route.
 */
export function applyMatches(
  stops: readonly RouteStop[],
  results: readonly (readonly GeocodeMatch[] | undefined)[],
): void {
  stops.forEach((stop, i) => {
    const first = results[i]?.[0];
    if (!first) return;
    stop.lat = first.position.lat;
    stop.lng = first.position.lng;
  });
}

/**
 * Places the stops in two batches: every stop by its address text, then the stops still
 * unplaced by their postcode alone. A failed batch places nothing and does not stop the next
 * step. Once `live()` turns false, later answers are dropped and nothing more is asked.
 */
export async function placeStops(
  stops: readonly RouteStop[],
  geocode: GeocodeBatch,
  live: () => boolean = () => true,
): Promise<void> {
  if (stops.length === 0) return;
  await placeBatch(stops, (stop) => stop.address, geocode, live);
  const unplaced = stops.filter((stop) => !isPlaced(stop));
  if (unplaced.length === 0 || !live()) return;
  await placeBatch(unplaced, (stop) => fieldText(stop.postcode), geocode, live);
}

async function placeBatch(
  stops: readonly RouteStop[],
  queryOf: (stop: RouteStop) => string,
  geocode: GeocodeBatch,
  live: () => boolean,
): Promise<void> {
  let results: GeocodeMatch[][];
  try {
    results = await geocode(stops.map(queryOf));
  } catch (err) {
    console.warn('Stops not geocoded', err instanceof Error ? err.message : err);
    return;
  }
  if (live()) applyMatches(stops, results);
}
