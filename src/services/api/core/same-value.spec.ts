/*
 * Feeds pairs of stored values to the comparison and expects the same verdict with the arguments
 * swapped.
 */
import { sameValue } from './same-value';

describe('sameValue', () => {
  it.each([
    [
      'equal records in another field order',
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
      true,
    ],
    ['a changed nested field', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    ['an extra field', { a: 1 }, { a: 1, toUpload: true }, false],
    [
      'a field set to undefined against a missing one',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['a number against its text', { id: 7 }, { id: '7' }, false],
    ['a list against a record', [], {}, false],
    ['null against an empty record', null, {}, false],
  ])('%s', (_label, a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
    // In the undefined row both records have two fields, so the counts match and the verdict rests
    // on the check that the key itself exists.
    expect(sameValue(b, a)).toBe(expected);
  });
});
