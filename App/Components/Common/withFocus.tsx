/**
 * The route wrapper of a screen that must not redraw or start work while another screen is
 * focused: it hands the screen `isFocused`, with the route and navigation of its stack.
 */
import React from 'react';
import { useIsFocused, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export interface FocusProps {
  isFocused: boolean;
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

export default function withFocus<P extends FocusProps>(Screen: React.ComponentType<P>, name: string): React.ComponentType<Omit<P, keyof FocusProps>> {
  function Wrapped(props: Omit<P, keyof FocusProps>): React.ReactElement {
    const isFocused = useIsFocused();
    const route = useRoute();
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    return <Screen {...(props as P)} isFocused={isFocused} route={route} navigation={navigation} />;
  }
  Wrapped.displayName = name;
  return Wrapped;
}
