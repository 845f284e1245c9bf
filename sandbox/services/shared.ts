/**
 * What the stand-in services share: the shape of a route and of the request it handles, what
 * each service is made from, and small helpers of text, places and pages.
 */
import type http from 'node:http';
import type { Language, SandboxAddresses, SandboxRole } from '../addresses.ts';
import type { Catalogue } from '../fixtures/catalogue.ts';
import type { Answers } from '../fixtures/answers.ts';
import type { Answer } from '../http.ts';
import type { SandboxState } from '../state.ts';

export interface Context {
  req: http.IncomingMessage;
  path: string;
  params: string[];
  query: URLSearchParams;
  pairs: [string, string][];
  body: Buffer;
}

export interface Route {
  method: 'GET' | 'POST';
  role: SandboxRole;
  pattern: RegExp;
  handle(ctx: Context): Answer | Promise<Answer>;
}

export interface ServiceDeps {
  /** The redirect addresses registered for the app's client, matched exactly. */
  redirectUris: ReadonlySet<string>;
  addresses: SandboxAddresses;
  catalogue: Catalogue;
  answers: Answers;
  state: SandboxState;
  mediaDir: string;
}

/** The film API's public access key, which the app sends as `api_key`. */
export const API_KEY = '5e0a2d94-6c3f-4a81-b7d0-f14e96a3c2b8';

export const lang = (value: string | null | undefined): Language => (value === 'fr' ? 'fr' : 'en');

export function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const x = Math.sin(aLat * rad) * Math.sin(bLat * rad) + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.cos((aLng - bLng) * rad);
  return (Math.acos(Math.min(1, x)) / rad) * 111.18957696;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}
