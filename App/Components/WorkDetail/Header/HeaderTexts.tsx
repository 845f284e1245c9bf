/** The header's texts: title, subtitle, description and content warning. */
import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { ContentWarningComponent } from '../WorkInformation';
import type { PageWork } from '../workDetailState';
import WorkDetailStyles from '../WorkDetailStyles';

/**
 * The comparison is exact: titles differing only in case or spacing count as different, and the
 * subtitle shows.
 */
const showsSubTitle = (work: PageWork) => Boolean(work.subTitle) && work.subTitle !== work.title;

/**
 * The chosen episode's text goes before the work's own. `||` also passes over an empty string, and
 * with neither text the line stays empty.
 */
export function Description({ work, lines }: { work: PageWork; lines: number }): React.ReactElement {
  return (
    <Text style={WorkDetailStyles.styles.description as TextStyle} numberOfLines={lines} testID="header-description">
      {String(work.subDescription || work.description || '')}
    </Text>
  );
}

export function Warning({ work }: { work: PageWork }): React.ReactElement {
  return <ContentWarningComponent warning={work.warning} pgRating={work.pg_rating} />;
}

/**
 * Announced as a heading; a missing title draws an empty text, not the word "undefined".
 */
export function TitleText({ work, align }: { work: PageWork; align: 'center' | 'left' }): React.ReactElement {
  return (
    <Text style={[WorkDetailStyles.styles.title as TextStyle, { textAlign: align }]} accessibilityRole="header" testID="header-title">
      {String(work.title ?? '')}
    </Text>
  );
}

/**
 * The caller's style comes last in the list and so overrides the sheet's entry, as the rich header
 * does for alignment and size.
 */
export function SubTitle({ work, style }: { work: PageWork; style?: TextStyle }): React.ReactNode {
  if (!showsSubTitle(work)) return null;
  return (
    <Text style={[WorkDetailStyles.styles.subTitle as TextStyle, style]} accessibilityRole="header" testID="header-subtitle">
      {String(work.subTitle)}
    </Text>
  );
}
