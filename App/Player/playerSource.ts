// The address the player hands the video element for a film.
import type { PlayerFilm } from './PlayerFilm';

/** The film's chosen source, else its stream; none when it has neither. */
export const sourceOf = (film: PlayerFilm): string | null | undefined => film.videoUri || film.videoUri_HLS;

/** Whether an address names a file on the device (or data in memory) rather than a resource on the network. */
export function isLocalFile(address: string): boolean {
  return /^(?:file|blob|data|content):/i.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address);
}

/**
 * A network address made new for each take of a film, so the element loads it again: a fresh
 * `last` parameter joins the query (or starts one). A file on the device is played as it is:
 * a query would name another file.
 */
export function freshSourceAddress(address: string, random: () => number = Math.random): string {
  if (isLocalFile(address)) return address;
  const hash = address.indexOf('#');
  const [base, fragment] = hash >= 0 ? [address.slice(0, hash), address.slice(hash)] : [address, ''];
  return `${base}${base.includes('?') ? '&' : '?'}last=${random()}${fragment}`;
}
