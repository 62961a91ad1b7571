/*
 * Checks two pure helpers of the map, the box around positions and the class for a colour name,
 * without creating a map.
 */
import { boundsOf, colourClass } from './map-view';

describe('the bounds of positions', () => {
  it.each([
    [[], null],
    [[{ lat: 53.8, lng: -1.57 }], { south: 53.8, west: -1.57, north: 53.8, east: -1.57 }],
    [
      [
        { lat: 53.8, lng: -1.57 },
        { lat: 52.49, lng: -1.88 },
        { lat: 54.89, lng: -2.92 },
        { lat: 53.41, lng: 0.5 },
      ],
      { south: 52.49, west: -2.92, north: 54.89, east: 0.5 },
    ],
  ])('of %j is %j', (positions, bounds) => {
    expect(boundsOf(positions)).toEqual(bounds);
  });
});

describe('the class of a colour name', () => {
  // Only lower-case letters pass, so text with quotes or spaces never reaches the class attribute.
  it.each([
    ['green', 'map-colour-green'],
    ['red', 'map-colour-red'],
    ['red" onclick="x', 'map-colour-other'],
    ['', 'map-colour-other'],
  ])('%j gives %j', (name, cls) => {
    expect(colourClass(name)).toBe(cls);
  });
});
