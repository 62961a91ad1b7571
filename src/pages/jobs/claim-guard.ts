import { PageName } from '../../app/page-registry';
import { TokenClaims, grants } from '../../services/api/token-claims';

/**
 * Where a driver goes instead of the manifests list: nowhere (null) when the token grants
 * the jobs module, the dashboard when it grants other things only, sign-in without claims.
 */
export function refusedEntryRoot(claims: TokenClaims | null): PageName | null {
  if (!claims) return 'page-login';
  return grants(claims.menu_items, 'menu_app_jobs') ? null : 'DashboardPage';
}
