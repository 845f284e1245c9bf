/*
 * Checks how a lazy route recovers from a failed load and how it reuses one that succeeded. The
 * mocked `useIsFocused` reads the `focused` variable at render time, so a test moves focus by
 * assigning it and rendering again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazyRoute, LazyRoute, lazyScreen } from './LazyRoute';

let focused = true;
vi.mock('@react-navigation/native', async (original) => ({ ...(await original<object>()), useIsFocused: () => focused }));

afterEach(cleanup);

describe('a route whose screen loads when first opened', () => {
  it('says the screen is unavailable when its code cannot be loaded, and loads again at the next focus', async () => {
    const loads = [() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => Promise.resolve({ default: () => <Text>map drawn</Text> })];
    // The spy's call count already includes the current call: the first call picks index 0 and
    // rejects, the second picks index 1 and resolves, and later ones stay there.
    const load = vi.fn(() => lazyScreen(loads[Math.min(load.mock.calls.length - 1, 1)]));
    const { rerender } = render(<LazyRoute load={load} props={{ route: { name: 'Explore' } }} />);
    await screen.findByText(/technical difficulties/);
    expect(screen.getByTestId('screen-Explore')).toBeTruthy();
    // The retry sits in an effect that depends on focus, so focus has to leave and come back, with
    // a render after each change.
    focused = false;
    rerender(<LazyRoute load={load} props={{}} />);
    focused = true;
    rerender(<LazyRoute load={load} props={{}} />);
    await screen.findByText('map drawn');
  });

  it('hands the navigator\'s props to the screen and loads its code once for every route that shows it', async () => {
    const load = vi.fn(() => Promise.resolve({ default: ({ route }: { route: { params: { title: string } } }) => <Text>{route.params.title}</Text> }));
    const Route = lazyRoute('Detail', load);
    render(<Route route={{ params: { title: 'first' } }} />);
    await screen.findByText('first');
    cleanup();
    // Drawn again once loaded, it draws at once: no fallback in between.
    act(() => {
      render(<Route route={{ params: { title: 'second' } }} />);
    });
    // `getByText` does not wait, so a fallback drawn here would fail the test.
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
