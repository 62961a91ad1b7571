// Where the "Ok" of a screen's load-failure alert leads.
import type { PageName } from '../app/page-registry';
import type { LocalStore } from '../services/store/local-store';

/**
 * The configured default page while a token is stored. Null once a 401 has signed the driver
 * out: the sign-out has already made sign-in the root, and setting it again would slide a
 * second sign-in screen over the first.
 */
export function loadFailureRoot(
  local: Pick<LocalStore, 'get'>,
  defaultPage: string,
): PageName | null {
  return local.get('token') ? (defaultPage as PageName) : null;
}
