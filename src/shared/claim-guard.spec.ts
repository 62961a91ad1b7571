/*
 * Checks where a driver is sent when asking for a module's screen. Each row's token goes through
 * `tokenClaims` and the result then goes to `refusedEntryRoot`, so decoding and granting are
 * tested together. No usable claims lead to sign-in, and a missing grant leads to the dashboard.
 */
import { tokenWith } from '../services/api/core/api-test-bed';
import { ModuleClaim, tokenClaims } from '../services/api/core/token-claims';
import { refusedEntryRoot } from './claim-guard';

describe('entry to a module screen', () => {
  // The columns are label, token, claim asked for and expected root, where null means entry is
  // allowed. The values 1, "1" and true grant a claim, while 0 or an absent claim does not.
  it.each<[string, string | null, ModuleClaim, string | null]>([
    ['no token', null, 'menu_app_jobs', 'page-login'],
    ['a token that does not decode', 'not-a-token', 'menu_app_checks', 'page-login'],
    ['a token without menu_items', tokenWith({ sub: 1 }), 'menu_app_jobs', 'DashboardPage'],
    [
      'menu_items without the jobs claim',
      tokenWith({ menu_items: { menu_app_checks: 1 } }),
      'menu_app_jobs',
      'DashboardPage',
    ],
    [
      'the jobs claim 0',
      tokenWith({ menu_items: { menu_app_jobs: 0 } }),
      'menu_app_jobs',
      'DashboardPage',
    ],
    ['the jobs claim 1', tokenWith({ menu_items: { menu_app_jobs: 1 } }), 'menu_app_jobs', null],
    [
      'the jobs claim "1"',
      tokenWith({ menu_items: { menu_app_jobs: '1' } }),
      'menu_app_jobs',
      null,
    ],
    [
      'the inspections claim, asked for inspections',
      tokenWith({ menu_items: { menu_app_checks: true } }),
      'menu_app_checks',
      null,
    ],
    [
      'the jobs claim only, asked for timesheets',
      tokenWith({ menu_items: { menu_app_jobs: 1 } }),
      'menu_app_timesheets',
      'DashboardPage',
    ],
    [
      'the timesheets claim',
      tokenWith({ menu_items: { menu_app_timesheets: '1' } }),
      'menu_app_timesheets',
      null,
    ],
  ])('%s', (_label, token, claim, root) => {
    expect(refusedEntryRoot(tokenClaims(token), claim)).toBe(root);
  });
});
