/*
 * Checks that a non-empty token leads to the given page, while null and an empty string both give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { loadFailureRoot } from './load-failure-root';

describe('the root after a failed load', () => {
  it.each([
    ['a token is stored', 'tok', 'DashboardPage'],
    ['the 401 wiped the token', null, null],
    ['an empty token', '', null],
  ])('when %s', (_case, token, root) => {
    expect(loadFailureRoot({ get: () => token }, 'DashboardPage')).toBe(root);
  });
});
