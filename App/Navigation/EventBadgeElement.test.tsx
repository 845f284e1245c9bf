/*
 * Renders the connected badge over a store from makeStore and drives it through dispatched
 * actions, so the state mapping, the count and the hiding are checked as one chain. Each dispatch
 * sits in act, which flushes the re-render before the next query reads the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { online } from '@app/Components/Events/eventFixtures';
import makeStore from '@app/State/testing/makeStore';
import { EventsCreators } from '@app/State/Slices/events';
import { TransientCreators } from '@app/State/Slices/transient';
import { AppCreators } from '@app/State/Slices/app';
import EventBadgeElement from './EventBadgeElement';

afterEach(cleanup);

describe('the events tab badge', () => {
  it('follows the store: no badge before the first load, the full count, none while a position is asked for', () => {
    const store = makeStore({ transient: { language: 'en' }, app: { locationDistance: '50 km' } });
    render(
      <Provider store={store}>
        <EventBadgeElement color="#ffffff" />
      </Provider>,
    );
    expect(screen.queryByTestId('events-badge')).toBeNull();

    act(() => {
      store.dispatch(EventsCreators.setRecentEvents(Array.from({ length: 12 }, (_, i) => online(`event ${i}`, 'en'))));
    });
    expect(screen.getByTestId('events-badge').textContent).toBe('12');

    // A pending position request brings the count to 0 even though the 12 events are still in the
    // store, and EventBadge hides its badge at 0.
    act(() => {
      store.dispatch(TransientCreators.setRequestedLocation(true));
    });
    expect(screen.queryByTestId('events-badge')).toBeNull();
    // The three changes share one act, so the assertion sees their end state: request over,
    // position known, radius cut from 50 km to 15 km.
    act(() => {
      store.dispatch(TransientCreators.setRequestedLocation(false));
      store.dispatch(TransientCreators.setLocation({ coords: { latitude: 10, longitude: 10 } }));
      store.dispatch(AppCreators.setLocationDistance('15 km'));
    });
    // Online events are near wherever the device is.
    expect(screen.getByTestId('events-badge').textContent).toBe('12');
  });
});
