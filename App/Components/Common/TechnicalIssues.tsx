/**
 * What a list screen shows when its loads have ended with nothing to show: the technical-issues
 * text, centred in the screen's area, on a page that can still be pulled to load again. Given the
 * connection type, it also loads again when the device comes back online while it shows.
 */
import React, { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, Metrics } from '@app/Themes';
import Styles from '@app/Themes/Styles';

const styles = StyleSheet.create({
  page: { flex: 1, zIndex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: Metrics.baseMargin },
});

export interface TechnicalIssuesProps {
  onRefresh: () => void;
  /** The device's connection type ("none" offline); without it, only a pull loads again. */
  connectionType?: string | null;
  testID?: string;
}

/** The connection went from none to one. */
export const connectionCameBack = (previous: string | null | undefined, current: string | null | undefined): boolean =>
  previous === 'none' && current !== null && current !== undefined && current !== 'none';

export default function TechnicalIssues({ onRefresh, connectionType, testID }: TechnicalIssuesProps): React.ReactElement {
  const shownWith = useRef(connectionType);
  useEffect(() => {
    const previous = shownWith.current;
    shownWith.current = connectionType;
    if (connectionCameBack(previous, connectionType)) onRefresh();
  }, [connectionType, onRefresh]);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.centred}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={Colors.volumeNormal} colors={[Colors.surface0]} />}
      testID={testID}
    >
      <Text style={{ ...(Styles.text.normalRegular as TextStyle), textAlign: 'center' }}>{AppStrings.technicalIssues}</Text>
    </ScrollView>
  );
}
