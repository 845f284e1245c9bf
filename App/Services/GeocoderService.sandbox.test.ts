// @vitest-environment node
// Forward geocoding of a typed place against the stand-in geocoder, with its fault switches.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import startSandbox, { type Sandbox } from '../../sandbox/server';
import EventsGeography from '@app/Helpers/EventsGeography';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import { redirect } from '@app/State/testing/loopback';
import Config from './Config';
import GeocoderService from './GeocoderService';

// The platform's real geocoder, over this service, in place of the setup's fake.
vi.unmock('@platform/geocoding');

let sandbox: Sandbox;
let restore: () => void;

beforeAll(async () => {
  // The port is not fixed, so the tests take each address from `sandbox.addresses`.
  sandbox = await startSandbox({ port: 0 });
  // GeocoderService reads the address from Config at each call, so changing this record is enough
  // to send its requests to the sandbox.
  restore = redirect(Config.GeocoderAPI, { url: sandbox.addresses.geocoder });
});
afterAll(async () => {
  // The Config address is put back before the server it points to goes away.
  restore();
  await sandbox.close();
});
// A fault set by one test would otherwise still answer the lookups of the next.
afterEach(async () => {
  await fetch(`${sandbox.addresses.control}reset`, { method: 'POST' });
});

const fault = (settings: Record<string, unknown>) =>
  fetch(`${sandbox.addresses.control}faults/geocoder`, { method: 'POST', body: JSON.stringify(settings) });

describe('the geocoder', () => {
  it('finds a typed place, accents and capitals aside, and asks with the typed text', async () => {
    const [first] = (await GeocoderService.lookUp('forward', { address: 'montréal' })) as unknown[];
    expect(first).toMatchObject({ position: { lat: 45.5019, lng: -73.5674 }, locality: 'Montreal' });
    await expect(EventsGeography.getPositionFromAddress('montréal')).resolves.toEqual({ lat: 45.5019, lng: -73.5674 });
    // The first entry is the direct `lookUp` above, as `getPositionFromAddress` asks only after
    // it. The logged text keeps its accent and small letter, so any matching without them happens
    // in the geocoder.
    const log = (await (await fetch(`${sandbox.addresses.control}log?role=geocoder`)).json()) as { path: string; query: [string, string][] }[];
    expect(log[0].path).toBe('/geocoder/forward');
    expect(log[0].query).toEqual(expect.arrayContaining([['address', 'montréal']]));
  });

  it('names a position by its town in the language asked, past the street address the geocoder gives first', async () => {
    const montreal = { coords: { latitude: 45.5019, longitude: -73.5674 } };
    await expect(GeographyHelper.getAddressFromPosition(montreal, 'fr')).resolves.toBe('Montréal');
    await expect(GeographyHelper.getAddressFromPosition(montreal, 'en')).resolves.toBe('Montreal');
    // The same position now gets an answer of another shape, and the helper resolves with null
    // instead of rejecting.
    await fault({ mode: 'wrongShape' });
    await expect(GeographyHelper.getAddressFromPosition(montreal, 'en')).resolves.toBeNull();
  });

  it.each([
    ['a place it does not know', undefined],
    ['an answer of another shape', { mode: 'wrongShape' }],
    ['a failing service', { mode: 'status' }],
    ['a cut-off answer', { mode: 'malformed' }],
  ])('gives the point 0, 0 for %s', async (_case, settings) => {
    if (settings) await fault(settings);
    // The fault rows ask for Toronto and only the row without a fault asks for Atlantis, so the
    // two causes stay separate. The helper resolves in each case, which means a caller must read
    // 0, 0 as no position found.
    await expect(EventsGeography.getPositionFromAddress(settings ? 'Toronto' : 'Atlantis')).resolves.toEqual({ lat: 0, lng: 0 });
  });
});
