/**
 * The system's AirPlay route picker in the stack headers, on iOS 12 and later, once the app's
 * native AirPlay module has reported more than one playback route. Every header draws its own
 * button; the buttons shown at one time share the one subscription to the module's route event
 * (the app-wide slot), which tells each of them and ends when the last of them goes, so no
 * subscription outlives the buttons it calls.
 */
import React from 'react';
import airplay from '@platform/airplay';
import { MULTIPLE_AIRPLAY_ROUTES, type EventSubscription } from '@platform/airplay/types';
import { Nav } from '@app/Themes';

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The app-wide slot of the route-event subscription, and the buttons it tells. */
const AirplaySlot: { airplayEventSubscriber: EventSubscription | null; shown: Set<AirPlayButton> } = {
  airplayEventSubscriber: null,
  shown: new Set(),
};

/** iOS 12 and later: the system's major version, read as a whole number, above 11. */
export function isIos11AndHigher(isIOS: boolean, systemVersion: string): boolean {
  return isIOS && Number.parseInt(systemVersion, 10) > 11;
}

interface AirPlayButtonState {
  multipleRoutes: boolean;
}

export default class AirPlayButton extends React.PureComponent<object, AirPlayButtonState> {
  override state: AirPlayButtonState = { multipleRoutes: false };

  private readonly isIos11AndHigher = isIos11AndHigher(airplay.isIOS, airplay.systemVersion);

  override componentDidMount(): void {
    if (this.isIos11AndHigher) this.addListeners();
  }

  override componentWillUnmount(): void {
    if (this.isIos11AndHigher) this.removeListener();
  }

  addListeners(): void {
    const module = airplay.module;
    if (!module) return;
    AirplaySlot.shown.add(this);
    if (!AirplaySlot.airplayEventSubscriber) {
      AirplaySlot.airplayEventSubscriber = module.addListener(MULTIPLE_AIRPLAY_ROUTES, () => {
        for (const button of [...AirplaySlot.shown]) button.airplayMultipleRoutes();
      });
    }
    // The module answers only when it finds several routes, so each new button asks again.
    module.checkAirplayRoutes();
  }

  removeListener(): void {
    AirplaySlot.shown.delete(this);
    if (AirplaySlot.shown.size === 0 && AirplaySlot.airplayEventSubscriber) {
      AirplaySlot.airplayEventSubscriber.remove();
      AirplaySlot.airplayEventSubscriber = null;
    }
  }

  airplayMultipleRoutes(): void {
    this.setState({ multipleRoutes: true });
  }

  override render(): React.ReactNode {
    if (!this.state.multipleRoutes || !this.isIos11AndHigher) return null;
    const { AirplayRoutePicker } = airplay;
    return <AirplayRoutePicker style={Nav.airplayButton} hitSlop={HIT_SLOP} />;
  }
}

export { AirplaySlot };
