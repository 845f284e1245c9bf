/**
 * The settings screen: the highest video quality on Wi-Fi and on cellular data, and, once the
 * device's locality is known, the distance within which events and nearby films are looked for.
 * A choice is stored as soon as it is pressed. The line about location access follows whether a
 * position is known and leads to the app's page in the system settings.
 */
import React from 'react';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import BarText from '@app/Components/Bars/BarText';
import BaseComponent, { type BaseComponentState } from '@app/Components/Lists/BaseComponent';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import SettingsHelper from '@app/Helpers/SettingsHelper';
import AppStrings from '@app/I18n/AppStrings';
import { appThunks } from '@app/State/Slices/app';
import type { DevicePosition } from '@app/State/Slices/transient';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import { Colors, Icomoon } from '@app/Themes';
import SettingsComponent, { type OptionChoice } from './SettingsComponent';
import SettingsStyles from './SettingsStyles';

/** Each option key with the creator that stores its choice: "set" followed by the key. */
const optionCreators = {
  QualityWifi: appThunks.setQualityWifi,
  QualityCell: appThunks.setQualityCell,
  LocationDistance: appThunks.setLocationDistance,
} as const;

/**
 * Derived from the table above, so a new option needs its entry there before displaySettingsList
 * accepts its key.
 */
export type OptionKey = keyof typeof optionCreators;

type LabelTable = Record<string, unknown>;

/**
 * Returns a text only when the key is the table's own and its value is a string. The own-key test
 * keeps a value such as "toString" from finding the method every object inherits. A missing group
 * gives undefined here, and so does an entry that is itself a group of texts, which lets the
 * caller go on to its next choice.
 */
const ownText = (table: unknown, key: string): string | undefined => {
  if (typeof table !== 'object' || table === null || !Object.hasOwn(table, key)) return undefined;
  const value = (table as LabelTable)[key];
  return typeof value === 'string' ? value : undefined;
};

/** The label of a value: its entry in the option's group, else in the settings texts, else itself. */
export function settingDescription(option: string, value: string): string {
  const texts = AppStrings.screens.Settings as unknown as LabelTable;
  // For "Unknown" and "maximumQuality" the group is missing, so the shared texts answer "Maximum
  // quality". A value found in neither place is shown as it is.
  return ownText(texts[option], value) ?? ownText(texts, value) ?? value;
}

const mapStateToProps = (state: StoreState) => ({
  qualityWifi: state.app.qualityWifi,
  qualityCell: state.app.qualityCell,
  locationDistance: state.app.locationDistance,
  location: state.transient.location,
  locationAddress: state.transient.locationAddress,
});

/**
 * Hands the component the dispatch typed as AppDispatch, so onChangeOption can send it thunks as
 * well as plain actions.
 */
const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type SettingsContainerProps = ConnectedProps<typeof connector>;

/**
 * The position and address are copies of the props, kept so that followLocation can tell when the
 * store has moved on.
 */
interface SettingsState extends BaseComponentState {
  location: DevicePosition | null;
  locationAddress: string | null;
  locationPermissionState: string;
  locationPermissionStyle: TextStyle;
}

const Events = AppStrings.screens.Events;
const Settings = AppStrings.screens.Settings;

/**
 * Text and colour are chosen together, so they can't disagree. The test is whether a position is
 * known; the permission itself isn't asked for here.
 */
const permissionLine = (location: DevicePosition | null): Pick<SettingsState, 'locationPermissionState' | 'locationPermissionStyle'> =>
  location
    ? { locationPermissionState: Events.locationsEnabled, locationPermissionStyle: SettingsStyles.permissionEnabled as TextStyle }
    : { locationPermissionState: Events.locationsDisabled, locationPermissionStyle: SettingsStyles.permissionDisabled as TextStyle };

export class SettingsContainer extends BaseComponent<SettingsContainerProps, SettingsState> {
  constructor(props: SettingsContainerProps) {
    super(props);
    // The spread keeps the state set up by the base class. The line starts as disabled and is
    // corrected on mount if a position is already known.
    this.state = { ...this.state, location: null, locationAddress: null, ...permissionLine(null) };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The store may hold a position from before this screen opened, and no update would announce
    // it.
    this.followLocation();
  }

  override componentDidUpdate(previousProps: Readonly<SettingsContainerProps>, previousState: Readonly<SettingsState>): void {
    super.componentDidUpdate(previousProps, previousState);
    // This sets state from within an update, which ends because followLocation compares first:
    // once the copies equal the props, the next pass sets nothing.
    this.followLocation();
  }

  /** The permission line follows the position, the distance choices the locality. */
  followLocation(): void {
    const { location, locationAddress } = this.props;
    // Positions are compared by identity, so a new object with the same coordinates causes one
    // more draw and then settles.
    if (location !== this.state.location) this.setState({ location, ...permissionLine(location) });
    if (locationAddress !== this.state.locationAddress) this.setState({ locationAddress });
  }

  /**
   * A row hands over an object with a single pair. { QualityCell: "720p" } finds setQualityCell,
   * calls it with "720p" and dispatches the result. Keys that aren't in the table are skipped.
   */
  onChangeOption = (choice: OptionChoice): void => {
    for (const [key, value] of Object.entries(choice)) {
      if (Object.hasOwn(optionCreators, key)) this.props.dispatch(optionCreators[key as OptionKey](value));
    }
  };

  /**
   * The bare name inside the arrow is the module's function, not this field, so the call doesn't
   * loop.
   */
  settingDescription = (option: string, value: string): string => settingDescription(option, value);

  openSettings = (): void => {
    NavigationHelper.openDeviceSettings('More');
  };

  /**
   * The styles live in the sheet, outside props and state, so a change there needs a forced draw
   * to be seen.
   */
  redraw = (): void => {
    this.forceUpdate();
  };

  /**
   * Fields are set in the order they are written, so this must stay below redraw; above it,
   * undefined would be passed on. Built once, the handler also stays the same from draw to draw.
   */
  onLayout = SettingsStyles.sheet.onLayout(this.redraw);

  /**
   * The rows are pure components and get the same onPress each time, so a new cellular choice
   * redraws the cellular rows and leaves the Wi-Fi rows untouched. The value serves as key and so
   * must be unique within its list.
   */
  displaySettingsList(values: readonly string[], option: OptionKey, selectedValue: string | null): React.ReactNode {
    return values.map((value) => (
      <SettingsComponent
        key={value}
        option={option}
        value={value}
        text={this.settingDescription(option, value)}
        selectedValue={selectedValue}
        onPress={this.onChangeOption}
      />
    ));
  }

  override render(): React.ReactNode {
    // Read at each draw rather than kept, so that a draw forced by redraw uses the sheet's current
    // styles.
    const styles = SettingsStyles.sheet.styles;
    const { qualityWifi, qualityCell, locationDistance } = this.props;
    // The choices come from the props, the location texts from the copies in state. The distance
    // block depends on the address alone: null or an empty address hides it, while losing the
    // position changes just the line above it.
    const { locationAddress, locationPermissionState, locationPermissionStyle } = this.state;
    return (
      <View style={styles.container as ViewStyle} onLayout={this.onLayout} testID="screen-Settings">
        <ScrollView contentContainerStyle={styles.scrollContent as ViewStyle}>
          <View style={styles.content as ViewStyle} testID="settings-content">
            <View style={styles.block as ViewStyle}>
              <Text style={styles.blockTitle as TextStyle}>{Settings.maximumQuality.toUpperCase()}</Text>
              <Text style={styles.normalRegular as TextStyle}>{Settings.noteQuality}</Text>
              <View style={styles.separator as ViewStyle} />
              <Text style={styles.groupTitle as TextStyle}>{Settings.QualityWifi.title}</Text>
              {this.displaySettingsList(SettingsHelper.qualityWifi, 'QualityWifi', qualityWifi)}
              <View style={styles.separator as ViewStyle} />
              <Text style={styles.groupTitle as TextStyle}>{Settings.QualityCell.title}</Text>
              {this.displaySettingsList(SettingsHelper.qualityCell, 'QualityCell', qualityCell)}
              <Text style={styles.normalRegular as TextStyle}>{Settings.noteRecommended}</Text>
            </View>
            <View style={styles.block as ViewStyle}>
              <Text style={styles.blockTitle as TextStyle}>{Settings.LocationDistance.title.toUpperCase()}</Text>
              <BarText text={locationPermissionState} styles={locationPermissionStyle} onPress={this.openSettings} />
              {locationAddress ? (
                <>
                  <View style={styles.localityRow as ViewStyle} testID="settings-locality">
                    <Icomoon name="map-marker" size={30} color={Colors.volumeNormal} />
                    <Text style={styles.localityText as TextStyle}>{locationAddress}</Text>
                  </View>
                  <View style={styles.separator as ViewStyle} />
                  {this.displaySettingsList(SettingsHelper.locationDistance, 'LocationDistance', locationDistance)}
                </>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connector(SettingsContainer);
