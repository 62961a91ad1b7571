import { jwtDecode } from 'jwt-decode';
import { looseEquals } from '../../loose-equals';
import { isRecord } from './record-types';

/** The module claims of the token's `menu_items`; a module is granted when its claim is loosely 1. */
export interface MenuClaims {
  menu_app_jobs?: unknown;
  menu_app_checks?: unknown;
  menu_app_timesheets?: unknown;
  menu_app_jobcards?: unknown;
  [claim: string]: unknown;
}

export type ModuleClaim =
  'menu_app_jobs' | 'menu_app_checks' | 'menu_app_timesheets' | 'menu_app_jobcards';

/** The part of the token's payload the app reads. */
export interface TokenClaims {
  menu_items: MenuClaims;
}

/**
 * The token's claims, without a signature check. Never fails: no token, or one that does
 * not decode to a JSON record, gives null (no claims).
 */
export function tokenClaims(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return null;
  }
  if (!isRecord(payload)) return null;
  const menuItems = payload['menu_items'];
  return { menu_items: isRecord(menuItems) ? { ...menuItems } : {} };
}

/** True when the claims grant the module: its claim equals 1 loosely (1, "1" or true). */
export function hasModuleClaim(
  claims: TokenClaims | null | undefined,
  claim: ModuleClaim,
): boolean {
  return grants(claims?.menu_items, claim);
}

/** The `menu_items` of a token, or null when the token gives no claims. */
export function menuClaimsOf(token: string | null | undefined): MenuClaims | null {
  return tokenClaims(token)?.menu_items ?? null;
}

/** True when `menu_items` grant the module `claim`. */
export function grants(menuItems: MenuClaims | null | undefined, claim: keyof MenuClaims): boolean {
  return looseEquals(menuItems?.[claim], 1);
}
