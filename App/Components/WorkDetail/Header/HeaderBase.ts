/** What every work page header takes, and the screen they lay themselves out for. */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { DeviceServices } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import type { IconRowProps } from '../IconRowComponent';
import type { PageWork } from '../workDetailState';

/**
 * The icon row's `film` and `showFavouriteButton` are left out because the header derives both
 * from `work`. The index signature admits further inputs, typed unknown.
 */
export interface HeaderViewProps extends Omit<IconRowProps, 'film' | 'showFavouriteButton'> {
  work: PageWork;
  enableContent: boolean;
  paddingStyle: ViewStyle;
  onPress?: () => void;
  onPlayPress?: () => void;
  [input: string]: unknown;
}

export abstract class HeaderBase<S = object> extends React.Component<HeaderViewProps, S> {
  static override contextType = DeviceServices.GlobalContext;
  /**
   * Only types the inherited field; `declare` emits no field that could overwrite React's.
   */
  declare context: GlobalValue;

  get screen(): { width: number; height: number; landscape: boolean } {
    // Missing dimensions read as 0 by 0. Landscape comes from the orientation, not from comparing
    // the sides.
    const { width = 0, height = 0 } = this.context.dimensions ?? {};
    return { width, height, landscape: DeviceServices.isTabletLandscape(this.context.orientation) };
  }
}
