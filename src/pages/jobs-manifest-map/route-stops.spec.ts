import type { Job } from '../../services/api/jobs/jobs-records';
import { buildRouteStops, isPlaced, routeStopOf } from './route-stops';

function job(name: string | undefined, order: number, status: number | string = 1): Job {
  return {
    deliver_address_name: name,
    deliver_address: `${name ?? 'Somewhere'} Road`,
    deliver_address_postcode: 'LS3 1LH',
    job_order: order,
    job_status_delivery_id: status,
  };
}

describe('the stops of a manifest', () => {
  it.each([
    { case: 'a run of one place is one stop', names: ['A', 'A', 'A'], stops: [[1, 'A']] },
    {
      case: 'a place met again after another is a second stop',
      names: ['A', 'B', 'A'],
      stops: [
        [1, 'A'],
        [2, 'B'],
        [3, 'A'],
      ],
    },
    {
      case: 'a nameless first job is a stop',
      names: [undefined, 'A'],
      stops: [
        [1, undefined],
        [2, 'A'],
      ],
    },
    {
      case: 'nameless jobs never merge',
      names: [undefined, undefined, ''],
      stops: [
        [1, undefined],
        [2, undefined],
        [3, ''],
      ],
    },
    {
      case: 'a nameless job does not break a run apart from itself',
      names: ['A', undefined, 'A', 'A'],
      stops: [
        [1, 'A'],
        [2, undefined],
        [3, 'A'],
      ],
    },
    {
      case: 'names are compared strictly',
      names: ['A', 'a', 'A '],
      stops: [
        [1, 'A'],
        [2, 'a'],
        [3, 'A '],
      ],
    },
  ])('$case', ({ names, stops }) => {
    const built = buildRouteStops(names.map((name, i) => job(name, i + 1)));
    expect(built.map((s) => [s.order, s.name])).toEqual(stops);
  });

  it('a merged stop keeps the first job of the run: its order and its status', () => {
    const [stop, ...rest] = buildRouteStops([job('A', 4, 5), job('A', 5, 1), job('A', 6, 3)]);
    expect(rest).toEqual([]);
    expect(stop).toMatchObject({ order: 4, delivery_status_id: 5, lat: null, lng: null });
  });

  it.each([
    [
      { deliver_address: '12 Kirkstall Road, Leeds', deliver_address_postcode: 'LS3 1LH' },
      '12 Kirkstall Road, Leeds, LS3 1LH',
      'LS3 1LH',
    ],
    [{ deliver_address: '12 Kirkstall Road' }, '12 Kirkstall Road, ', undefined],
    [{ deliver_address_postcode: 'LS3 1LH', deliver_address: null }, ', LS3 1LH', 'LS3 1LH'],
    [{}, ', ', undefined],
  ])('the address query of %j is %j', (fields, address, postcode) => {
    const stop = routeStopOf(fields);
    expect(stop.address).toBe(address);
    expect(stop.postcode).toBe(postcode);
  });

  it.each([
    [{ lat: 53.8, lng: -1.57 }, true],
    [{ lat: null, lng: -1.57 }, false],
    [{ lat: 53.8, lng: null }, false],
    [{ lat: 0, lng: -1.57 }, false],
    [{ lat: 53.8, lng: 0 }, false],
  ])('%j counts as placed: %s', (position, placed) => {
    expect(isPlaced({ ...routeStopOf({}), ...position })).toBe(placed);
  });

  it('no job list gives no stop', () => {
    expect(buildRouteStops(undefined)).toEqual([]);
    expect(buildRouteStops([])).toEqual([]);
  });
});
