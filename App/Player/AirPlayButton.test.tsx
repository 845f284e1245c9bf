/*
 * Drives the button through the fake AirPlay facility, which counts route checks and live
 * subscriptions and announces several routes on demand. Mounted buttons share one slot, so the
 * counts show when a subscription is taken, shared and given up. Unmounting after each case
 * empties that slot; otherwise the next case would find a subscription already held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import airplayFacility from '@platform/airplay';
import type { FakeAirplay } from '@platform/airplay/fake';
import AirPlayButton, { AirplaySlot, isIos11AndHigher } from './AirPlayButton';

const airplay = airplayFacility as unknown as FakeAirplay;
const pickers = () => screen.queryAllByTestId('airplay-route-picker');

beforeEach(() => airplay.reset());
afterEach(cleanup);

describe('the AirPlay button', () => {
  it.each([
    [true, '11.4', false],
    [true, '12.0', true],
    [true, '17.2', true],
    [false, '14', false],
  ])('on iOS %s version %s counts as iOS 12 or later: %s', (isIOS, version, expected) => {
    expect(isIos11AndHigher(isIOS, version)).toBe(expected);
  });

  it.each([
    ['iOS 11', true, '11.4'],
    ['Android', false, '14'],
  ])('on %s never subscribes, never asks and never draws', (_name, isIOS, version) => {
    // Set before rendering, because a button works out the version rule once, when it is
    // constructed.
    airplay.isIOS = isIOS;
    airplay.systemVersion = version;
    render(<AirPlayButton />);
    act(() => airplay.emitMultipleRoutes());
    expect([airplay.checks, airplay.subscriptions, pickers().length]).toEqual([0, 0, 0]);
  });

  it('draws nothing with one route and the picker once the module reports several', () => {
    render(<AirPlayButton />);
    expect(airplay.checks).toBe(1);
    expect(pickers()).toHaveLength(0);
    // The check made on mounting brought no answer, so the picker has to wait for this event.
    act(() => airplay.emitMultipleRoutes());
    expect(pickers()).toHaveLength(1);
  });

  it('gives every shown button the news, asks again for each new one, and ends the subscription with the last', () => {
    const first = render(<AirPlayButton />);
    const second = render(<AirPlayButton />);
    expect(airplay.checks).toBe(2);
    expect(airplay.subscriptions).toBe(1);
    act(() => airplay.emitMultipleRoutes());
    expect(pickers()).toHaveLength(2);

    first.unmount();
    // The second button still needs the event, so the first one's leaving must not end the
    // subscription.
    act(() => airplay.emitMultipleRoutes());
    expect(airplay.subscriptions).toBe(1);
    second.unmount();
    expect(airplay.subscriptions).toBe(0);
    // An emptied slot is what lets a later button subscribe again.
    expect(AirplaySlot.airplayEventSubscriber).toBeNull();
  });
});
