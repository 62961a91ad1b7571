import { ManifestInfo } from '../../services/api/record-types';
import { manifestInfoContent } from './manifest-info-content';

describe('manifest information', () => {
  it.each([
    [
      [{ company_manifest_info: '<p>Drive safe</p>' }, { company_manifest_info: 'second' }],
      '<p>Drive safe</p>',
    ],
    [[{ company_manifest_info: '' }], ''],
    [[{}], ''],
    [[{ company_manifest_info: 12 as unknown as string }], ''],
    [[], ''],
    [null, ''],
  ])('%j shows %j', (infos, content) => {
    expect(manifestInfoContent(infos as ManifestInfo[] | null)).toBe(content);
  });
});
