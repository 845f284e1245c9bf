/**
 * The events search form: the title field beside the language menu, then the place field with
 * its clear button and, while the device's position is known, the button that goes back to the
 * device's own place. Each field keeps its own text; the screen decides what is applied.
 */
import React from 'react';
import { TextInput, TouchableOpacity, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import accessibility from '@platform/accessibility';
import keyboard from '@platform/keyboard';
import { LanguageSideMenu, SearchIconsContainer } from '@app/Components/Common';
import AppStrings from '@app/I18n/AppStrings';
import { Colors, Icomoon } from '@app/Themes';
import EventsStyles, { FOCUSED_BORDER, RESTING_BORDER } from './EventsStyles';

export interface EventSearchProps {
  /**
   * Called with the raw text at every change, and again with the lower-cased text when the title
   * field loses focus.
   */
  onChangeSearchText: (text: string) => void;
  onChangeSearchLocation: (text: string) => void;
  onChangeSearchLanguage: (code: string) => void;
  /** The place applied; the place field shows it whenever it changes. */
  locationKeyword: string | null;
  /**
   * Decides whether the reset button is drawn; the place field itself works the same either way.
   */
  locationsEnabled: boolean;
  resetLocation: () => void;
  onFocus: () => void;
  language: string;
}

interface EventSearchState {
  /**
   * Starts empty and follows typing alone: no prop feeds it, so a newly mounted form has no title
   * text.
   */
  titleInputValue: string;
  locationInputValue: string;
  titleBorderColor: string;
  locationBorderColor: string;
}

// The reset glyph with its side padding is 41 by 27 points: its touch area reaches a thumb's size.
const RESET_REACH = { top: 11, bottom: 11, left: 4, right: 4 };
const { TouchReach } = accessibility;

const fieldSettings: TextInputProps = {
  keyboardAppearance: 'dark',
  accessibilityRole: 'search',
  autoCapitalize: 'none',
  autoCorrect: false,
  returnKeyType: 'search',
  // The return key ends the editing, which submits the field once more.
  submitBehavior: 'blurAndSubmit',
  placeholderTextColor: Colors.volumeDiscreet,
};

export default class EventSearchComponent extends React.Component<EventSearchProps, EventSearchState> {
  /**
   * The place applied before mounting fills the field at once, since `componentDidUpdate` does not
   * run for the first render. A null place becomes an empty string, which keeps the input
   * controlled.
   */
  override state: EventSearchState = {
    titleInputValue: '',
    locationInputValue: this.props.locationKeyword ?? '',
    titleBorderColor: RESTING_BORDER,
    locationBorderColor: RESTING_BORDER,
  };

  /**
   * Compares the new prop with the previous prop, not with the typed text, so a redraw during
   * typing leaves the field alone. When the place goes from null to "Lyon" the field shows "Lyon";
   * back to null empties it. The comparison also ends the cycle: the update caused by this
   * `setState` carries the same props and sets nothing.
   */
  override componentDidUpdate(previous: EventSearchProps): void {
    const { locationKeyword } = this.props;
    if (locationKeyword !== previous.locationKeyword) this.setState({ locationInputValue: locationKeyword ?? '' });
  }

  onChangeTitle = (text: string): void => {
    this.setState({ titleInputValue: text });
    this.props.onChangeSearchText(text);
  };

  /**
   * Typing and the clear button both come through here, so the field and the screen get the same
   * text.
   */
  onChangeLocation = (text: string): void => {
    this.setState({ locationInputValue: text });
    this.props.onChangeSearchLocation(text);
  };

  onTitleFocus = (): void => {
    this.setState({ titleBorderColor: FOCUSED_BORDER });
    this.props.onFocus();
  };

  /**
   * Both fields report focus through the same `onFocus` prop, which carries no argument telling
   * them apart.
   */
  onLocationFocus = (): void => {
    this.setState({ locationBorderColor: FOCUSED_BORDER });
    this.props.onFocus();
  };

  /**
   * The lower-cased title goes to the screen while the field keeps its capitals: after typing
   * "Jazz" the screen receives "jazz" and the field still reads "Jazz".
   */
  onTitleEnd = (): void => {
    this.setState({ titleBorderColor: RESTING_BORDER });
    this.props.onChangeSearchText(this.state.titleInputValue.toLowerCase());
  };

  /**
   * Unlike the title, the place is also rewritten in its field: "Lyon" becomes "lyon" both on show
   * and in the callback. It is lowered once, before `setState`, because the state may still hold
   * the old text right after that call.
   */
  onLocationEnd = (): void => {
    const lowered = this.state.locationInputValue.toLowerCase();
    this.setState({ locationBorderColor: RESTING_BORDER, locationInputValue: lowered });
    this.props.onChangeSearchLocation(lowered);
  };

  /**
   * Reports the empty text to the screen immediately, without waiting for the field to lose focus.
   */
  clearLocation = (): void => this.onChangeLocation('');

  /**
   * Draws either field from the same settings. The handlers come as one tuple whose order matters:
   * change, focus, end. The last two have the same type, so the compiler would not notice them
   * swapped.
   */
  private renderField(
    testID: string,
    value: string,
    placeholder: string,
    hint: string,
    [onChangeText, onFocus, onEnd]: [(text: string) => void, () => void, () => void],
  ): React.ReactElement {
    // The two spreads come first, so the props written out below win over a setting of the same
    // name. The end handler hangs on blur alone: the return key reaches it by blurring the field,
    // just as a move to another field does.
    return (
      <TextInput
        {...fieldSettings}
        {...keyboard.fieldTapProps}
        style={EventsStyles.styles.field as TextStyle}
        value={value}
        placeholder={placeholder}
        accessibilityHint={hint}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onEnd}
        testID={testID}
      />
    );
  }

  override render(): React.ReactNode {
    const styles = EventsStyles.styles;
    const { language, onChangeSearchLanguage, locationsEnabled, resetLocation } = this.props;
    // Every value drawn in the fields comes from this state, not from the props, so typed text
    // shows whether or not the screen applies it. The border colours are kept apart so that focus
    // in one field does not light the other's frame.
    const { titleInputValue, locationInputValue, titleBorderColor, locationBorderColor } = this.state;
    const screenTexts = AppStrings.screens.Events;
    const hints = AppStrings.accessibility.events;
    return (
      <View style={styles.form as ViewStyle}>
        <View style={styles.formRow as ViewStyle}>
          <View style={[styles.fieldFrame as ViewStyle, { borderColor: titleBorderColor }]}>
            {this.renderField('events-title-field', titleInputValue, screenTexts.placeholderSearch, hints.searchEventsByTitleHint, [
              this.onChangeTitle,
              this.onTitleFocus,
              this.onTitleEnd,
            ])}
          </View>
          <View style={styles.languageMenu as ViewStyle}>
            <LanguageSideMenu language={language} onChangeSearchLanguage={onChangeSearchLanguage} />
          </View>
        </View>
        <View style={styles.formRow as ViewStyle}>
          <View style={[styles.fieldFrame as ViewStyle, { borderColor: locationBorderColor }]}>
            {this.renderField('events-place-field', locationInputValue, screenTexts.placeholderLocate, hints.searchEventsByLocationHint, [
              this.onChangeLocation,
              this.onLocationFocus,
              this.onLocationEnd,
            ])}
            <SearchIconsContainer clearIconEnableCondition={locationInputValue !== ''} onClearIconPress={this.clearLocation}>
              {locationsEnabled && (
                <TouchableOpacity
                  style={styles.resetButton as ViewStyle}
                  accessibilityRole="button"
                  accessibilityLabel={hints.resetSearchLocationLabel}
                  onPress={resetLocation}
                  hitSlop={RESET_REACH}
                  testID="events-reset-place"
                >
                  <TouchReach slop={RESET_REACH} />
                  <Icomoon name="map-marker" size={25} color={Colors.volumeNormal} />
                </TouchableOpacity>
              )}
            </SearchIconsContainer>
          </View>
        </View>
      </View>
    );
  }
}
