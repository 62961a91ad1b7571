/*
 * Checks by table that the helper takes its text from the first record alone and falls back to an
 * empty string for an empty list, a missing text or input of the wrong shape.
 */
import { manifestInfoContent } from './manifest-info';

describe('manifest information', () => {
  it.each([
    [
      'the first record',
      [{ company_manifest_info: '<p>a</p>' }, { company_manifest_info: 'b' }],
      '<p>a</p>',
    ],
    ['no record', [], ''],
    ['an empty text', [{ company_manifest_info: '' }], ''],
    ['a record without the text', [{}], ''],
    ['not a list', { company_manifest_info: 'x' }, ''],
    ['a first entry that is not a record', [null], ''],
  ])('%s', (_label, records, content) => {
    expect(manifestInfoContent(records)).toBe(content);
  });
});
