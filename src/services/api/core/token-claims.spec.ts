/*
 * Builds tokens with chosen payloads and checks which module claims are read from them. Tokens
 * that cannot be read must end in null claims and a refused module, and readable ones go through
 * the two ways of asking whether a module is granted.
 */
import { tokenWith } from './api-test-bed';
import { grants, hasModuleClaim, menuClaimsOf, tokenClaims } from './token-claims';

describe('token claims', () => {
  it.each([
    ['no token', null],
    ['the empty text', ''],
    ['not a token', 'garbage'],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.sig'],
    ['a payload that is not a record', tokenWith(7)],
  ])('%s gives no claims and does not throw', (_label, token) => {
    expect(tokenClaims(token)).toBeNull();
    expect(menuClaimsOf(token)).toBeNull();
    expect(hasModuleClaim(tokenClaims(token), 'menu_app_jobs')).toBe(false);
  });

  it('reads only menu_items, and a token without it grants nothing', () => {
    // The other payload field is dropped, so the result holds nothing but the module claims.
    expect(tokenClaims(tokenWith({ sub: 'x', menu_items: { menu_app_jobs: 1 } }))).toEqual({
      menu_items: { menu_app_jobs: 1 },
    });
    expect(tokenClaims(tokenWith({ sub: 'x' }))).toEqual({ menu_items: {} });
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [-1, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('a module claim of %j grants the module: %s', (value, expected) => {
    // The comparison is loose, so 1, "1" and true grant, while "yes" turns into NaN and -1 stays
    // unequal to 1.
    const claims = tokenClaims(tokenWith({ menu_items: { menu_app_checks: value } }));
    expect(hasModuleClaim(claims, 'menu_app_checks')).toBe(expected);
    expect(grants(claims?.menu_items, 'menu_app_checks')).toBe(expected);
  });
});
