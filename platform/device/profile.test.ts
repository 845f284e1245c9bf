/*
 * Runs the profile resolver over pairs of page query and user agent, covering the address, the
 * agent and the default as sources.
 */
import { describe, expect, it } from 'vitest';
import { resolveProfile } from './profile';

const ipad = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const androidPhone = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
/**
 * Differs from the phone's agent in lacking "Mobile", which is what marks an Android tablet.
 */
const androidTablet = 'Mozilla/5.0 (Linux; Android 14; SM-X700) AppleWebKit/537.36 Safari/537.36';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36';

describe('resolveProfile', () => {
  // Each field is resolved on its own: `?os=ios` with the Android tablet agent gives ios from the
  // address and tablet from the agent. Invalid values count as absent.
  it.each([
    ['?os=ios&form=tablet', desktop, { os: 'ios', form: 'tablet' }],
    ['?os=ios', androidTablet, { os: 'ios', form: 'tablet' }],
    ['?form=tablet', iphone, { os: 'ios', form: 'tablet' }],
    ['', ipad, { os: 'ios', form: 'tablet' }],
    ['', iphone, { os: 'ios', form: 'phone' }],
    ['', androidPhone, { os: 'android', form: 'phone' }],
    ['', androidTablet, { os: 'android', form: 'tablet' }],
    ['', desktop, { os: 'android', form: 'phone' }],
    ['?os=windows&form=watch', desktop, { os: 'android', form: 'phone' }],
  ])('address %j with agent %#', (search, userAgent, expected) => {
    expect(resolveProfile({ search, userAgent })).toEqual(expected);
  });
});
