/**
 * Small stateless helpers the screens share: e-mail check, the host of a web address, query
 * parameters added to an address, opening an address outside the app, character-reference
 * decoding, object equality and differences, and the time a downloaded film has left.
 */
import htmlEntities from '@platform/htmlEntities';
import Linking from '@platform/linking';
import crashReporter from '@platform/crashReporter';
import { originOf } from './SiteOrigins';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

// Answers with the caller's address as plain text; nothing in the app depends on which service.
const DEFAULT_IP_ECHO = 'https://api.ipify.org/';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function validateEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

async function getPublicIP(address: string = DEFAULT_IP_ECHO): Promise<string> {
  const response = await fetch(address);
  return response.text();
}

/**
 * The host of an http(s) address, without user information or port. Callers compare it with
 * known hosts, so "https://a.example@b.example/" must give "b.example", the host the page
 * really comes from. A backslash ends the authority as the browser treats it.
 */
function getHostnameForUrl(address: string): string | null {
  return originOf(address)?.host ?? null;
}

function openExternalLink(address: string): void {
  Linking.canOpenURL(address)
    .then((supported) => {
      if (supported) return Linking.openURL(address);
      crashReporter.log(`Don't know how to open URI: ${address}`);
      return undefined;
    })
    .catch(() => {
      // Nothing to show: the link simply does not open.
    });
}

function decodeHTMLEntities(text: string): string {
  return htmlEntities.decodeHTML(text);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]));
}

function objectDifference(object: Record<string, unknown>, base: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(object)) {
    const value = object[key];
    const other = base[key];
    if (deepEqual(value, other)) continue;
    result[key] = isObject(value) && isObject(other) ? objectDifference(value, other) : value;
  }
  return result;
}

/** The time left before `expires`, in whole hours (named by `hoursWord`) or, under an hour, minutes. */
function displayTimeRemaining(expires: string | null | undefined, hoursWord: string): string | undefined {
  if (!expires) return undefined;
  const left = new Date(expires).getTime() - Date.now();
  if (!(left > 0)) return undefined;
  const hours = Math.round(left / HOUR_MS);
  if (hours >= 1) return `${hours} ${hoursWord}`;
  return `${Math.round(left / MINUTE_MS)} minutes`;
}

/**
 * The address with query parameters added: after "&" when it already has a query, else after
 * "?", and always before a fragment, so the parameters already there keep their values.
 */
function appendQuery(address: string, query: string): string {
  const hash = address.indexOf('#');
  const [head, fragment] = hash === -1 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${query}${fragment}`;
}

const Utils = {
  validateEmail,
  appendQuery,
  getPublicIP,
  getHostnameForUrl,
  openExternalLink,
  decodeHTMLEntities,
  deepEqual,
  objectDifference,
  displayTimeRemaining,
};

export default Utils;
