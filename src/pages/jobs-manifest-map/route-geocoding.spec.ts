import type { GeocodeMatch } from '../../services/device/geocoder';
import { GeocodeBatch, placeStops } from './route-geocoding';
import { RouteStop, buildRouteStops } from './route-stops';

/** A geocoder that knows some texts, records every batch and can be told to fail a batch. */
function fixtureGeocoder(known: Record<string, [number, number][]>, failBatches: number[] = []) {
  const batches: string[][] = [];
  const geocode: GeocodeBatch = async (texts) => {
    batches.push(texts);
    if (failBatches.includes(batches.length)) throw new Error('offline');
    return texts.map((text): GeocodeMatch[] =>
      (known[text] ?? []).map(([lat, lng]) => ({ position: { lat, lng } })),
    );
  };
  return { batches, geocode };
}

function stops(...places: [name: string, address: string, postcode: string][]): RouteStop[] {
  return buildRouteStops(
    places.map(([name, address, postcode], i) => ({
      deliver_address_name: name,
      deliver_address: address,
      deliver_address_postcode: postcode,
      job_order: i + 1,
    })),
  );
}

const positions = (list: RouteStop[]) => list.map((s) => [s.lat, s.lng]);

describe('placing the stops', () => {
  const route = () =>
    stops(
      ['Leeds', '12 Kirkstall Road', 'LS3 1LH'],
      ['Bradford', 'Unit 7', 'BD4 7DH'],
      ['Nowhere', 'Lost Lane', 'ZZ9 9ZZ'],
      ['Sheffield', 'Meadowhall Way', 'S9 1EP'],
    );
  const known: Record<string, [number, number][]> = {
    '12 Kirkstall Road, LS3 1LH': [
      [53.801, -1.572],
      [1, 1],
    ],
    'Meadowhall Way, S9 1EP': [[53.414, -1.413]],
    'BD4 7DH': [[53.782, -1.742]],
    'S9 1EP': [[9, 9]],
  };

  it('places by address first, then the unplaced stops by postcode, each by its first match', async () => {
    const list = route();
    const geocoder = fixtureGeocoder(known);
    await placeStops(list, geocoder.geocode);
    expect(geocoder.batches).toEqual([
      [
        '12 Kirkstall Road, LS3 1LH',
        'Unit 7, BD4 7DH',
        'Lost Lane, ZZ9 9ZZ',
        'Meadowhall Way, S9 1EP',
      ],
      ['BD4 7DH', 'ZZ9 9ZZ'],
    ]);
    expect(positions(list)).toEqual([
      [53.801, -1.572],
      [53.782, -1.742],
      [null, null],
      [53.414, -1.413],
    ]);
  });

  it('asks no second batch when the first places every stop', async () => {
    const list = stops(['Leeds', '12 Kirkstall Road', 'LS3 1LH']);
    const geocoder = fixtureGeocoder(known);
    await placeStops(list, geocoder.geocode);
    expect(geocoder.batches).toHaveLength(1);
  });

  it('a failed first batch sends every postcode in the second', async () => {
    const list = route();
    const geocoder = fixtureGeocoder(known, [1]);
    await placeStops(list, geocoder.geocode);
    expect(geocoder.batches[1]).toEqual(['LS3 1LH', 'BD4 7DH', 'ZZ9 9ZZ', 'S9 1EP']);
    expect(positions(list)).toEqual([
      [null, null],
      [53.782, -1.742],
      [null, null],
      [9, 9],
    ]);
  });

  it('a failed second batch keeps what the first placed', async () => {
    const list = route();
    await placeStops(list, fixtureGeocoder(known, [2]).geocode);
    expect(positions(list)).toEqual([
      [53.801, -1.572],
      [null, null],
      [null, null],
      [53.414, -1.413],
    ]);
  });

  it('a missing postcode is asked as empty text, never "undefined"', async () => {
    const list = buildRouteStops([{ deliver_address_name: 'A', deliver_address: 'Lost Lane' }]);
    const geocoder = fixtureGeocoder({});
    await placeStops(list, geocoder.geocode);
    expect(geocoder.batches).toEqual([['Lost Lane, '], ['']]);
  });

  it('no stop, no request', async () => {
    const geocoder = fixtureGeocoder(known);
    await placeStops([], geocoder.geocode);
    expect(geocoder.batches).toEqual([]);
  });

  it('answers that come once the screen has stopped listening are dropped, and nothing more is asked', async () => {
    const list = route();
    const geocoder = fixtureGeocoder(known);
    let live = true;
    await placeStops(
      list,
      async (texts) => {
        const answer = await geocoder.geocode(texts);
        live = false;
        return answer;
      },
      () => live,
    );
    expect(geocoder.batches).toHaveLength(1);
    expect(positions(list).every(([lat]) => lat === null)).toBe(true);
  });
});
