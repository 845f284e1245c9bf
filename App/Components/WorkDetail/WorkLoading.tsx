/**
 * The work page before its work is known: the indicator and, once the load has been given its
 * time, the technical-issues text under it.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { Colors } from '@app/Themes';
import WorkDetailStyles from './WorkDetailStyles';

/** How long the page waits for its work before it says that something went wrong. */
export const WORK_ERROR_DELAY_MS = 5000;

export default function WorkLoading({ showError }: { showError: boolean }): React.ReactElement {
  const styles = WorkDetailStyles.styles;
  return (
    <View style={styles.loadingBlock as ViewStyle} testID="work-loading">
      <LoadingIndicator size="large" color={Colors.primaryVarnel} />
      {showError ? <Text style={styles.technicalIssues as TextStyle}>{AppStrings.technicalIssues}</Text> : null}
    </View>
  );
}
