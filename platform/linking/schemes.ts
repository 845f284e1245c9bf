// Which addresses the app hands to the device's opener. Addresses come from web pages and the
// catalogue's data: one of a script, a file or another app's intent must never reach a browser
// window or the system.

/** The app's own scheme, its reverse-domain identifier; the native shells register the same. */
export const APP_SCHEME = 'org.varnel.app';

/** The schemes that the web can hand to a browser window, a mail app or a dialler. */
export const webSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** A phone opens the same, and the app's own links. */
export const phoneSchemes: readonly string[] = [...webSchemes, `${APP_SCHEME}:`];

export function isOpenableAddress(address: string, schemes: readonly string[] = webSchemes): boolean {
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    // Not an address at all: nothing to open.
    return false;
  }
}
