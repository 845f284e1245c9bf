// Which addresses are links into the app, on the web, where the page address is the only link
// that can launch it.

/** The kinds of work page that a link opens. */
export const workLinkKinds = ['film', 'series', 'collection'] as const;

/**
 * True when the address's path is a kind of work page followed by a work slug, as "/film/<slug>"
 * (a trailing "/" allowed).
 */
export function isWorkLink(address: string): boolean {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an address at all, so no work's page.
    return false;
  }
  const segments = path.replace(/\/$/, '').split('/').slice(1);
  return segments.length === 2 && (workLinkKinds as readonly string[]).includes(segments[0]) && segments[1] !== '';
}

/**
 * The page address as the launch link, when it is a work link: without its query and fragment,
 * which on the web carry the device profile and nothing of the work.
 */
export function launchLinkOfPage(address: string): string | null {
  if (!isWorkLink(address)) return null;
  const url = new URL(address);
  return `${url.origin}${url.pathname}`;
}
