/*
 * Runs `looseEquals` over a table of pairs and over an object with its own primitive value,
 * covering text, number, boolean and missing values.
 */
import { looseEquals } from './loose-equals';

describe('looseEquals', () => {
  const cases: [unknown, unknown, boolean][] = [
    [7, '7', true],
    [7, '07', true],
    ['7', 7, true],
    [7, 7, true],
    [7, 8, false],
    [true, 1, true],
    [true, '1', true],
    [false, 0, true],
    [false, '', true],
    ['', 0, true],
    ['7', '07', false],
    ['a', 'a', true],
    ['a', 'A', false],
    [null, undefined, true],
    [undefined, null, true],
    [null, null, true],
    [null, 0, false],
    [undefined, 0, false],
    [null, '', false],
    [undefined, false, false],
    [null, 'null', false],
    [NaN, NaN, false],
    [NaN, 'NaN', false],
    [1, 'x', false],
    [{}, {}, false],
  ];
  it.each(cases)('%j loosely equals %j: %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    // The swapped call checks symmetry, so a table row holds for both argument orders.
    expect(looseEquals(b, a)).toBe(expected);
  });

  it('compares an object with a scalar by its primitive value', () => {
    // `valueOf` gives 12, which then meets '12' as a number: 12 equals 12, but not 13.
    const id = { valueOf: () => 12 };
    expect(looseEquals(id, '12')).toBe(true);
    expect(looseEquals(id, 13)).toBe(false);
  });
});
