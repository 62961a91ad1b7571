/** Schemes that the system hands to another app; anything else (an "unsafe:" address the sanitiser left) opens nothing. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * The address of the link a click in server-supplied markup landed on, or null when it
 * landed on no link inside `container`. The click must not be left to the app's own window,
 * which would navigate the app away.
 */
export function linkTarget(event: Event, container: Element): HTMLAnchorElement | null {
  const start = event.target instanceof Element ? event.target : null;
  const anchor = start?.closest('a[href]');
  return anchor instanceof HTMLAnchorElement && container.contains(anchor) ? anchor : null;
}

/** The address to hand to the system browser, or null when the link goes nowhere outside. */
export function outsideAddress(anchor: HTMLAnchorElement): string | null {
  let url: URL;
  try {
    url = new URL(anchor.href);
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : null;
}
