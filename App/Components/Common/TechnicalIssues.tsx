/**
 * What a list screen shows when its loads have ended with nothing to show: the technical-issues
 * text, centred in the screen's area, on a page that can still be pulled to load again.
 */
import React from 'react';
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
  testID?: string;
}

export default function TechnicalIssues({ onRefresh, testID }: TechnicalIssuesProps): React.ReactElement {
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
