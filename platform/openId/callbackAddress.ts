// The page the provider sends the sign-in window back to. A phone registers the app's own
// scheme for it; in the browser it is the same path on the page's own origin, where the web
// entry hands the answer to the window that opened the sign-in.
export const CALLBACK_PATH = '/oauth';

export function callbackAddress(origin: string): string {
  return `${origin.replace(/\/+$/, '')}${CALLBACK_PATH}`;
}
