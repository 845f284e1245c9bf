/**
 * The stand-in of a route whose screen is not written yet: an empty page under the route's
 * name, so the route table is whole and every route can be opened.
 */
import React from 'react';
import { View } from 'react-native';
import Styles from '@app/Themes/Styles';

export default function pendingScreen(routeName: string): React.ComponentType {
  return class extends React.PureComponent {
    static displayName = routeName;

    override render(): React.ReactNode {
      return <View style={Styles.screen.container} testID={`screen-${routeName}`} />;
    }
  };
}
