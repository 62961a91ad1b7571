import type { FastifyInstance } from 'fastify';
import { allPlaces } from '../demo-data/places.ts';
import type { Place } from '../records.ts';

export interface GeocodeHit {
  lat: string;
  lon: string;
  display_name: string;
}

function words(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function compact(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Finds the demo places a search text names, the way the route map asks:
 * "address, postcode" or the postcode alone, in any case and spacing.
 * Postcode matches come first.
 */
export function matchPlaces(query: string, places: readonly Place[] = allPlaces()): GeocodeHit[] {
  const q = words(query);
  const qCompact = compact(query);
  if (qCompact.length < 3) return [];
  const scored: { place: Place; score: number }[] = [];
  for (const place of places) {
    const full = words(`${place.name} ${place.address} ${place.postcode}`);
    let score = 0;
    if (qCompact.includes(compact(place.postcode))) score = 3;
    else if (q.includes(words(place.address)) || q.includes(words(place.name))) score = 2;
    else if (q.length >= 4 && full.includes(q)) score = 1;
    if (score > 0) scored.push({ place, score });
  }
  return scored
    .sort((a, b) => b.score - a.score)
    .map(({ place }) => ({
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: `${place.name}, ${place.address}, ${place.postcode}, United Kingdom`,
    }));
}

/** A stand-in for the map's geocoder; it knows only the demo addresses. */
export function registerGeocodeRoutes(app: FastifyInstance): void {
  app.get('/geocode/search', async (request) => {
    const { q } = request.query as { q?: unknown };
    return typeof q === 'string' ? matchPlaces(q) : [];
  });
}
