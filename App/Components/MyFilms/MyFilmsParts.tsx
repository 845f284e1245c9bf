/**
 * The pieces of the My Films tabs: a tab of work cards with its empty state, the rentals tab,
 * and the dot that marks a tab with news.
 */
import React from 'react';
import { Image, ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { WorksListBase } from '@app/Components/Lists';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import AppStrings from '@app/I18n/AppStrings';
import type { Rental } from '@app/Services/UserService';
import { Colors, EmptyPage, Icomoon, Styles } from '@app/Themes';
import type { Language } from '@app/Components/Lists/WorkCardTexts';
import MyFilmsStyles from './MyFilmsStyles';

/**
 * `empty.icon` does more than pick a picture: TabComponent also uses it as the list's key and in
 * the tab's test ID, so two tabs shown side by side need different icons to stay distinguishable.
 */
export interface TabComponentProps {
  appId: string | null;
  /** The content language, in which the cards open their works. */
  language: Language;
  works: WorkItem[];
  empty: { icon: string; message: string };
  /**
   * Left out, it counts as true; a caller has to pass false explicitly to turn it off.
   */
  hideOffline?: boolean;
}

/**
 * Fills the whole tab, with the icon and message at the bottom of the upper half. The colour comes
 * from the caller, because the works tabs and the rentals tab use different ones.
 */
function EmptyTab({ icon, message, color }: { icon: string; message: string; color: string }): React.ReactElement {
  return (
    <View style={MyFilmsStyles.emptyTab}>
      <View style={MyFilmsStyles.emptyUpperHalf}>
        <Icomoon name={icon} color={color} style={EmptyPage.styles.emptyPageIcon as TextStyle} />
        <Text style={EmptyPage.styles.textNoTitle as TextStyle}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * Chooses between the empty state and the list by the length of `works` alone, so a list still
 * being loaded as an empty array shows the empty message.
 */
export function TabComponent({ appId, language, works, empty, hideOffline = true }: TabComponentProps): React.ReactElement {
  if (works.length === 0) return <EmptyTab icon={empty.icon} message={empty.message} color={Colors.volumeNormal} />;
  return (
    <View style={MyFilmsStyles.tab} testID={`myfilms-list-${empty.icon}`}>
      <WorksListBase list={works} listKey={empty.icon} hideOffline={hideOffline} appId={appId} language={language} />
    </View>
  );
}

/**
 * Draws the rentals as a wrapping row of jackets with titles. `film_slug` is the React key, so it
 * has to be unique within `rentals`.
 */
export function RentalsTabComponent({ rentals }: { rentals: Rental[] }): React.ReactElement {
  if (rentals.length === 0)
    return <EmptyTab icon="purchase-sq" message={AppStrings.screens.Rentals.emptyDescription} color={Colors.volumeDiscreet} />;
  return (
    <ScrollView style={MyFilmsStyles.tab} contentContainerStyle={MyFilmsStyles.rentals}>
      {rentals.map((rental) => (
        <View key={rental.film_slug} style={MyFilmsStyles.rental} testID={`rental-${rental.film_slug}`}>
          <Image source={{ uri: rental.film_jacket }} style={MyFilmsStyles.rentalJacket} accessibilityIgnoresInvertColors />
          <Text style={Styles.text.normalRegular as TextStyle}>{rental.film_title}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export function BadgeComponent({ badgeValue }: { badgeValue: number }): React.ReactElement | null {
  // The negated comparison also turns away NaN, which `badgeValue < 1` would let through: 0, -1
  // and NaN draw nothing, while 1 and 12 draw the same dot.
  if (!(badgeValue >= 1)) return null;
  return <View style={MyFilmsStyles.badge as ViewStyle} testID="tab-dot" />;
}
