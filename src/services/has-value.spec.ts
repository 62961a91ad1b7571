/*
 * Runs `hasValue` over a table of values: -0 and NaN count as no value, while an empty array or
 * object counts as one.
 */
import { hasValue } from './has-value';

describe('hasValue', () => {
  const cases: [unknown, boolean][] = [
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [-0, false],
    [false, false],
    [NaN, false],
    ['0', true],
    [' ', true],
    ['false', true],
    [1, true],
    [-1, true],
    [true, true],
    [[], true],
    [{}, true],
  ];
  it.each(cases)('hasValue(%j) is %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});
