/**
 * The base of the screens that lay out against the screen width: the room left on each side of
 * the content and the frame of the home screen's featured block, worked out again whenever the
 * width changes.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { Colors, DeviceServices } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';

export interface BaseComponentState {
  screenWidth: number | undefined;
  paddingHorizontal: number;
  featuredContainer?: ViewStyle;
  brandColor: string;
  colorOnBrandColor: string;
}

const TABLET_SIDE_ROOM = 64;

/**
 * The first draw uses these values, since the sizes are worked out only after mounting; width 0
 * stands for not yet measured.
 */
export const BASE_COMPONENT_INITIAL_STATE: BaseComponentState = {
  screenWidth: 0,
  paddingHorizontal: 0,
  brandColor: Colors.primaryVarnel,
  colorOnBrandColor: Colors.surface0,
};

export default class BaseComponent<P = object, S extends BaseComponentState = BaseComponentState> extends React.PureComponent<P, S> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  constructor(props: P) {
    super(props);
    this.state = { ...BASE_COMPONENT_INITIAL_STATE } as S;
  }

  calculateStyles(): void {
    const dimensions = this.context.dimensions;
    const medium = DeviceServices.deviceIsBiggerOrEqualToBreakpoint(dimensions, 'medium');
    const large = DeviceServices.deviceIsBiggerOrEqualToBreakpoint(dimensions, 'large');
    // Only widths from medium up to, but not including, large get side room; phones and large
    // screens get 0.
    const sideRoom = medium && !large ? TABLET_SIDE_ROOM : 0;
    const featuredContainer: ViewStyle = {
      paddingLeft: sideRoom,
      paddingRight: sideRoom,
      paddingTop: medium ? 10 : 0,
      paddingBottom: medium ? 5 : 10,
      ...(DeviceServices.isTablet && {
        flexDirection: DeviceServices.isTabletLandscape(this.context.orientation) ? 'row' : 'column',
      }),
    };
    this.setState({ screenWidth: dimensions.width, paddingHorizontal: sideRoom, featuredContainer });
  }

  override componentDidMount(): void {
    this.calculateStyles();
  }

  /**
   * Only the width is compared, so a change of orientation alone recalculates nothing. The
   * comparison uses the state before the update, so going from 800 to 1200 calculates twice: the
   * first setState still sees 800 behind it, the second sees 1200 and the chain stops. Without
   * this test each setState would set off another without end.
   */
  override componentDidUpdate(_previousProps: Readonly<P>, previousState: Readonly<S>): void {
    if (previousState.screenWidth !== this.context.dimensions.width) this.calculateStyles();
  }
}
