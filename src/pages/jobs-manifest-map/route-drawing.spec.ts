import { markerColour, markerTitle, routeDrawing } from './route-drawing';
import { RouteStop } from './route-stops';

function stop(
  name: string,
  order: number,
  status: unknown,
  at: [number, number] | null,
): RouteStop {
  return {
    name,
    order,
    delivery_status_id: status,
    address: `${name}, ${name}1`,
    postcode: `${name}1`,
    lat: at ? at[0] : null,
    lng: at ? at[1] : null,
  };
}

describe('marker colours', () => {
  it.each([
    [5, 'green'],
    ['5', 'green'],
    [3, 'orange'],
    ['3', 'orange'],
    [7, 'orange'],
    ['7', 'orange'],
    [1, 'red'],
    [4, 'red'],
    ['4', 'red'],
    [undefined, 'red'],
    [null, 'red'],
    ['', 'red'],
    ['Delivered', 'red'],
  ])('status %j gives %s', (status, colour) => {
    expect(markerColour(status)).toBe(colour);
  });
});

describe('marker titles', () => {
  it.each([
    [{ order: 3, name: 'Northgate Foods Leeds' }, '(Drop 3) Northgate Foods Leeds'],
    [{ order: '12', name: 'Depot' }, '(Drop 12) Depot'],
    [{ order: undefined, name: 'Depot' }, '(Drop ) Depot'],
    [{ order: 2, name: null }, '(Drop 2) '],
    [{ order: null, name: undefined }, '(Drop ) '],
  ])('%j is titled %j', (fields, title) => {
    expect(markerTitle(fields)).toBe(title);
  });
});

describe('the route drawing', () => {
  const A: [number, number] = [53.8, -1.57];
  const B: [number, number] = [53.78, -1.74];
  const C: [number, number] = [53.65, -1.79];

  it('A, B, A: three markers, two at one position, lines A to B and B back to A', () => {
    const drawing = routeDrawing([stop('A', 1, 5, A), stop('B', 2, 3, B), stop('A', 3, 1, A)]);
    expect(drawing.markers.map((m) => [m.title, m.colour, m.position])).toEqual([
      ['(Drop 1) A', 'green', { lat: A[0], lng: A[1] }],
      ['(Drop 2) B', 'orange', { lat: B[0], lng: B[1] }],
      ['(Drop 3) A', 'red', { lat: A[0], lng: A[1] }],
    ]);
    expect(drawing.lines).toEqual([
      { from: { lat: A[0], lng: A[1] }, to: { lat: B[0], lng: B[1] }, colour: 'orange' },
      { from: { lat: B[0], lng: B[1] }, to: { lat: A[0], lng: A[1] }, colour: 'red' },
    ]);
  });

  it('an unplaced stop leaves a gap that one line spans, in the colour of the stop it leads into', () => {
    const drawing = routeDrawing([stop('A', 1, 1, A), stop('X', 2, 5, null), stop('C', 3, '5', C)]);
    expect(drawing.markers.map((m) => m.title)).toEqual(['(Drop 1) A', '(Drop 3) C']);
    expect(drawing.lines).toEqual([
      { from: { lat: A[0], lng: A[1] }, to: { lat: C[0], lng: C[1] }, colour: 'green' },
    ]);
    expect(drawing.positions).toEqual([
      { lat: A[0], lng: A[1] },
      { lat: C[0], lng: C[1] },
    ]);
  });

  it('unplaced stops before the first placed one draw no line; a latitude of 0 is unplaced', () => {
    const drawing = routeDrawing([
      stop('X', 1, 5, null),
      stop('Y', 2, 5, [0, -1.5]),
      stop('B', 3, 7, B),
    ]);
    expect(drawing.markers.map((m) => m.title)).toEqual(['(Drop 3) B']);
    expect(drawing.lines).toEqual([]);
  });

  it('nothing placed draws nothing', () => {
    expect(routeDrawing([stop('X', 1, 5, null)])).toEqual({
      markers: [],
      lines: [],
      positions: [],
    });
  });
});
