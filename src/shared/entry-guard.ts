// The one way a screen that refuses entry hands over: a new root, at once, without a transition.
import type { PageName } from '../app/page-registry';
import type { PageStack } from '../app/page-stack';

/**
 * Replaces the refusing screen by `root`. It runs after the current turn (the refusing screen is
 * still being set up) and without animation: a refused entry is never seen.
 */
export function handOverRefusedEntry(pages: Pick<PageStack, 'setRoot'>, root: PageName): void {
  setTimeout(() => {
    pages.setRoot(root, undefined, { animated: false }).catch((err) => console.error(err));
  }, 0);
}
