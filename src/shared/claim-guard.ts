// Who may enter a module's screen: the claim guard for jobs, inspections, timesheets alike.
import type { PageName } from '../app/page-registry';
import { ModuleClaim, TokenClaims, grants } from '../services/api/core/token-claims';

/**
 * Where a driver goes instead of a module's screen: nowhere (null) when the token grants
 * `claim`, the dashboard when it grants other things only, sign-in without claims.
 */
export function refusedEntryRoot(claims: TokenClaims | null, claim: ModuleClaim): PageName | null {
  if (!claims) return 'page-login';
  return grants(claims.menu_items, claim) ? null : 'DashboardPage';
}
