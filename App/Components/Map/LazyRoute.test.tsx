/*
 * Checks that a lazily loaded route says so when its code fails to load, and loads it again once
 * focus is lost and regained. The mocked focus hook reads a variable, so each change of it takes
 * effect at the next render.
 */
import React from 'react';
import { afterEach, describe, it, vi } from 'vitest';
import { Text } from 'react-native';
import { cleanup, render, screen } from '@testing-library/react';
import { LazyRoute, lazyScreen } from './index';

let focused = true;
vi.mock('@react-navigation/native', async (original) => ({ ...(await original<object>()), useIsFocused: () => focused }));

afterEach(cleanup);

describe('the lazily loaded map route', () => {
  it('says the map is unavailable when its code cannot be loaded, and loads again at the next focus', async () => {
    const loads = [() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => Promise.resolve({ default: () => <Text>map drawn</Text> })];
    // The running call is already counted here, so call 1 takes index 0, which rejects, and later
    // calls take index 1.
    const load = vi.fn(() => lazyScreen(loads[Math.min(load.mock.calls.length - 1, 1)]));
    const { rerender } = render(<LazyRoute load={load} />);
    await screen.findByText(/technical difficulties/);
    focused = false;
    rerender(<LazyRoute load={load} />);
    focused = true;
    rerender(<LazyRoute load={load} />);
    await screen.findByText('map drawn');
  });
});
