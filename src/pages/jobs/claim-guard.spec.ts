/*
 * Checks two pure helpers by table, without a component or a mock. A token is decoded by the real
 * tokenClaims and its claims are handed to refusedEntryRoot, so a row covers both steps; a null
 * result means the driver is admitted.
 */
import { tokenWith } from '../../services/api/api-test-bed';
import { tokenClaims } from '../../services/api/token-claims';
import { refusedEntryRoot } from './claim-guard';
import { manifestInfoContent } from './manifest-info';

describe('entry to the manifests list', () => {
  it.each([
    ['no token', null, 'page-login'],
    ['a token that does not decode', 'not-a-token', 'page-login'],
    ['a token without menu_items', tokenWith({ sub: 1 }), 'DashboardPage'],
    [
      'menu_items without the jobs claim',
      tokenWith({ menu_items: { menu_app_checks: 1 } }),
      'DashboardPage',
    ],
    ['the jobs claim 0', tokenWith({ menu_items: { menu_app_jobs: 0 } }), 'DashboardPage'],
    ['the jobs claim 1', tokenWith({ menu_items: { menu_app_jobs: 1 } }), null],
    ['the jobs claim "1"', tokenWith({ menu_items: { menu_app_jobs: '1' } }), null],
  ])('%s', (_label, token, root) => {
    // A missing token and an undecodable one both end at sign-in, while a readable token lacking
    // the grant ends at the dashboard. The number 1 and the text "1" both grant, 0 does not.
    expect(refusedEntryRoot(tokenClaims(token))).toBe(root);
  });
});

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
    // Later records are ignored, and input of the wrong shape gives an empty text instead of
    // throwing.
    expect(manifestInfoContent(records)).toBe(content);
  });
});
