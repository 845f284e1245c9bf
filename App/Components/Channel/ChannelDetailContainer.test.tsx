/*
 * Renders the unconnected channel screen with a channel in its route and checks what reaches the
 * navigation title, the statistics and the page. The language is passed as a prop, so the store's
 * own language plays no part in the container under test.
 */
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Screen } from '@app/Components/Lists/ListFixture';
import type { Channel } from '@app/State/Model/WorkModel';
import Statistics from '@app/State/Statistics';
import makeStore from '@app/State/testing/makeStore';
import { ChannelDetailContainer } from './ChannelDetailContainer';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the navigation mock, since the title is set through setOptions and is not part of the
 * drawn output.
 */
function showChannel(channel: Channel) {
  const navigation = { setOptions: vi.fn() };
  render(
    <Provider store={makeStore()}>
      <Screen width={390}>
        <ChannelDetailContainer route={{ params: { channel } }} navigation={navigation} language="en" />
      </Screen>
    </Provider>,
  );
  return navigation;
}

describe('the channel screen', () => {
  it('titles itself with the channel in capitals, logs the screen by the plain title, and shows the description above every work', () => {
    const logged = vi.spyOn(Statistics, 'logScreen');
    // Slugs and titles differ per film, giving nine distinct works to count as cards.
    const films = Array.from({ length: 9 }, (_, i) => ({ slug: `f${i}`, title: `Film ${i}` }));
    const navigation = showChannel({ slug: 'app_trending', title: 'Trending', description: 'What people watch now', films });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'TRENDING' });
    expect(logged).toHaveBeenCalledWith('Trending');
    expect(screen.getByTestId('channel-description').textContent).toBe('What people watch now');
    expect(screen.getAllByTestId(/^work-card-/)).toHaveLength(9);
  });

  // The channel has no description at all, so the header is left out entirely; the query variants
  // return null or an empty array where the get variants would throw.
  it('shows a place group without a description header, and an empty list for no films', () => {
    showChannel({ slug: 'place', title: 'Montréal', films: [] });
    expect(screen.queryByTestId('channel-description')).toBeNull();
    expect(screen.queryAllByTestId(/^work-card-/)).toHaveLength(0);
  });
});
