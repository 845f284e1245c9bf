/**
 * The Events tab's icon until the Events screen has been opened: the events glyph with a badge
 * that counts the recent events near the user in the content language, without a cap.
 */
import React from 'react';
import { Text, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import IconBadge from '@app/Components/Common/IconBadge';
import { countNearbyEvents, type NearbyInputs } from '@app/Components/Events/eventFilters';
import type { StoreState } from '@app/State/StoreTypes';
import Icomoon from '@app/Themes/Icomoon';
import Nav from '@app/Themes/Nav';

interface EventBadgeProps extends NearbyInputs {
  color: string;
}

export function EventBadge({ color, ...inputs }: EventBadgeProps): React.ReactElement {
  const count = countNearbyEvents(inputs);
  return (
    <IconBadge
      MainElement={<Icomoon name="events" size={30} color={color} />}
      BadgeElement={
        <Text style={Nav.badgeTextStyle} testID="events-badge">
          {String(count)}
        </Text>
      }
      IconBadgeStyle={Nav.iconBadgeStyle as ViewStyle}
      Hidden={count === 0}
    />
  );
}

const mapStateToProps = (state: StoreState): NearbyInputs => ({
  language: state.transient.language,
  recentEvents: state.events.recentEvents,
  location: state.transient.location,
  requestedLocation: state.transient.requestedLocation,
  locationDistance: state.app.locationDistance,
});

export default connect(mapStateToProps, () => ({}))(EventBadge);
