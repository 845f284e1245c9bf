/**
 * The event cards: each shows the event's picture when it has one, its title, its town (or its
 * venue) and its dates, and hands the event to `onSelectEvent` when tapped. An event whose data
 * cannot be read is left out.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type ListRenderItemInfo, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import BaseList, { type BaseListProps } from '@app/Components/Lists/BaseList';
import Utils from '@app/Lib/Utils';
import Log from '@app/State/Log';
import type { EventItem } from '@app/State/Slices/events';
import EventsStyles from './EventsStyles';

export interface EventsListProps extends BaseListProps<EventItem> {
  onSelectEvent: (event: EventItem) => void;
}

function decoded(text: unknown): string {
  return typeof text === 'string' ? Utils.decodeHTMLEntities(text) : '';
}

class EventsList extends BaseList<EventItem, EventsListProps> {
  private redraw = (): void => this.forceUpdate();

  private onLayout = EventsStyles.onLayout(this.redraw);

  // A feed item is known by its id, else by the address of its page.
  override itemId(event: EventItem): string | undefined {
    const id = event?.id || event?.links?.[0]?.url;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  override renderItem({ item, index }: ListRenderItemInfo<EventItem>): React.ReactElement | null {
    try {
      return this.renderCard(item, index);
    } catch (error) {
      Log.recordError(error);
      return null;
    }
  }

  private renderCard(event: EventItem, index: number): React.ReactElement {
    const { eventData } = event;
    if (!eventData || typeof eventData !== 'object') throw new Error(`The event "${String(event?.title)}" has no event data`);
    const frames = this.getStyles(false, false);
    const styles = EventsStyles.styles;
    const title = decoded(event.title);
    const town = decoded(eventData.town);
    const place = town !== '' ? town : decoded(eventData.location_name);
    const image = typeof eventData.event_image === 'string' && eventData.event_image !== '' ? eventData.event_image : null;
    return (
      <TouchableOpacity
        style={frames.cardContainer as ViewStyle}
        // Named by what it shows, its title, place and dates, so that what is seen is what is heard.
        accessibilityRole="button"
        onPress={() => this.props.onSelectEvent(event)}
        onLayout={this.onLayout}
        testID={`event-card-${index}`}
      >
        {image !== null ? (
          <VarnelImage
            source={{ uri: image }}
            defaultSource={ThumbnailPlaceholder.wide as never}
            style={styles.listThumbnailWidescreen as never}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : (
          // Without a picture the picture's place stays empty, so the texts line up with the other cards'.
          <View style={styles.listThumbnailWidescreen as ViewStyle} testID="event-no-picture" />
        )}
        <View style={styles.spacing as ViewStyle} />
        <View style={styles.listText as ViewStyle}>
          <Text style={styles.eventTitle as TextStyle} numberOfLines={3} testID="event-title">
            {title}
          </Text>
          <View style={styles.eventBottom as ViewStyle}>
            <Text style={styles.eventPlace as TextStyle} numberOfLines={1}>
              {place}
            </Text>
            <Text style={styles.eventDate as TextStyle} numberOfLines={1}>
              {event.pretty_date}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

// Bound with nothing taken from the store: the binding keeps the list from redrawing merely
// because the screen around it did.
export default connect(null, () => ({}))(EventsList);
