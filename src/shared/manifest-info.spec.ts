/*
 * Pins down that only a text in the first record of a list is returned, "0" included; a number, a
 * null entry, a bare object or no reply gives an empty string instead of throwing.
 */
import { manifestInfoContent } from './manifest-info';

describe('manifest information', () => {
  it.each([
    [
      'the first record',
      [{ company_manifest_info: '<p>Drive safe</p>' }, { company_manifest_info: 'second' }],
      '<p>Drive safe</p>',
    ],
    ['the text "0"', [{ company_manifest_info: '0' }], '0'],
    ['no record', [], ''],
    ['an empty text', [{ company_manifest_info: '' }], ''],
    ['a record without the text', [{}], ''],
    ['a text that is not a text', [{ company_manifest_info: 12 }], ''],
    ['not a list', { company_manifest_info: 'x' }, ''],
    ['no reply', null, ''],
    ['a first entry that is not a record', [null], ''],
  ])('%s', (_label, records, content) => {
    expect(manifestInfoContent(records)).toBe(content);
  });
});
