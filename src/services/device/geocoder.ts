import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import type { MapPosition } from './map-view';

export interface GeocodeMatch {
  position: MapPosition;
}

/** Places address texts on the map. */
export abstract class GeocoderService {
  /**
   * One entry per text, in the same order, each the matches found for it (best first).
   * Fails when the lookup could not be made at all.
   */
  abstract geocode(texts: readonly string[]): Promise<GeocodeMatch[][]>;
}

/** Lookups that run at once; a public geocoder refuses a burst of a whole manifest. */
const PARALLEL_LOOKUPS = 4;

/**
 * Asks a Nominatim-like search address (`[{lat, lon}]`), one lookup per text. A lookup that
 * fails gives that text no match; the batch fails only when every lookup failed.
 */
@Injectable()
export class BrowserGeocoderService extends GeocoderService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(APP_CONFIG).device.geocoderAddress;

  async geocode(texts: readonly string[]): Promise<GeocodeMatch[][]> {
    if (!this.address) throw new Error('No geocoder address is set');
    let failures = 0;
    let asked = 0;
    const results = await inTurns(texts, PARALLEL_LOOKUPS, async (text) => {
      if (!hasSearchWords(text)) return [];
      asked++;
      try {
        return geocodeMatchesOf(
          await firstValueFrom(this.http.get<unknown>(this.address + encodeURIComponent(text))),
        );
      } catch (err) {
        failures++;
        console.warn('Geocoding failed', err instanceof Error ? err.message : err);
        return [];
      }
    });
    if (asked > 0 && failures === asked) throw new Error('The geocoder did not answer');
    return results;
  }
}

/** The matches of one reply; entries without a usable position are skipped. */
export function geocodeMatchesOf(reply: unknown): GeocodeMatch[] {
  if (!Array.isArray(reply)) return [];
  const matches: GeocodeMatch[] = [];
  for (const hit of reply) {
    if (typeof hit !== 'object' || hit === null) continue;
    const { lat, lon } = hit as { lat?: unknown; lon?: unknown };
    const position = { lat: degrees(lat), lng: degrees(lon) };
    if (Number.isFinite(position.lat) && Number.isFinite(position.lng)) matches.push({ position });
  }
  return matches;
}

function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A text of separators only (a job with neither address nor postcode) is not worth a lookup. */
function hasSearchWords(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** Runs `work` over `items` with at most `limit` running at once; results keep the item order. */
async function inTurns<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
