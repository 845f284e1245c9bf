/**
 * The spinner shown while something loads, named for screen readers in the interface language.
 * A spinner kept in place while nothing loads (`animating` false) is not announced.
 */
import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';

export default function LoadingIndicator({ animating = true, ...props }: ActivityIndicatorProps): React.ReactElement {
  return <ActivityIndicator {...props} animating={animating} accessibilityLabel={AppStrings.accessibility.general.loadingLabel} aria-hidden={!animating} />;
}
