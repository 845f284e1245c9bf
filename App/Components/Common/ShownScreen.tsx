/**
 * Tabs and pagers keep the screens that are not shown mounted under the one that is. Each such
 * screen is kept from screen readers and from the keyboard's focus order until it is shown; the
 * shown tab of the bottom bar is the page's main content, the hidden ones being out of the tree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import accessibility from '@platform/accessibility';

interface ShownScreenProps {
  children: React.ReactNode;
  /** The screen, while shown, is the app's main content. */
  main?: boolean;
}

export function ShownScreen({ children, main = false }: ShownScreenProps): React.ReactElement {
  const shown = useIsFocused();
  return (
    // The role stays while the screen is hidden: on the web it is the element itself, and a new
    // element would draw the whole screen anew. Hidden, it is out of the accessibility tree.
    <View style={styles.fill} {...accessibility.hiddenProps(!shown)} {...(main && { role: 'main' as const })}>
      {children}
    </View>
  );
}

type Layout = (props: { children: React.ReactElement }) => React.ReactElement;

/** The `screenLayout` of a navigator whose screens stay mounted while another one is shown. */
export const shownScreenLayout: Layout = ({ children }) => <ShownScreen>{children}</ShownScreen>;

/** The same for the bottom tabs, whose shown screen is the page's main content. */
export const mainScreenLayout: Layout = ({ children }) => <ShownScreen main>{children}</ShownScreen>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
