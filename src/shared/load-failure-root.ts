// Where the "Ok" of a screen's load-failure alert leads.
import type { PageName } from '../app/page-registry';
import type { LocalStore } from '../services/store/local-store';

/**
 * The configured default page while a token is stored; sign-in once a 401 has signed the
 * driver out, so a signed-out driver is never left on the default page.
 */
export function loadFailureRoot(local: Pick<LocalStore, 'get'>, defaultPage: string): PageName {
  return local.get('token') ? (defaultPage as PageName) : 'page-login';
}
