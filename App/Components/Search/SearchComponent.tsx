/**
 * The search screen's body: the intro panel until the input is first focused, the input with its
 * clear button or spinner and the language menu, and the results. It keeps the input's own text;
 * the container commits it.
 */
import React from 'react';
import { Animated, Keyboard, Text, TextInput, TouchableWithoutFeedback, View, type TextStyle, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import keyboard from '@platform/keyboard';
import { FadeInView, LanguageSideMenu, LoadingIndicator, SearchIconsContainer } from '@app/Components/Common';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import { WorksListBase } from '@app/Components/Lists';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import SharedStrings from '@app/I18n/SharedStrings';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import type { WorkSummary } from '@app/State/Model/WorkModel';
import { Breakpoints, Colors, DeviceServices, EmptyPage, Icomoon, Styles } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import SearchStyles, { UNFOCUSED_BORDER } from './SearchStyles';

const INTRO_ANIMATION_MS = 1500;
/**
 * A ceiling for maxHeight, not a measured height: the panel takes the room it needs below it, and
 * 0 folds it away.
 */
const INTRO_HEIGHT = 1000;

export interface SearchComponentProps {
  navigation?: PushingNavigation;
  onChangeText: (text: string) => void;
  /**
   * The committed keyword. It lags behind the input's text while the container waits for the
   * typing to stop.
   */
  searchKeyword: string;
  workSearchResults: WorkSummary[];
  /** The search of `searchKeyword` failed; `onSearchAgain` asks it again. */
  searchFailed?: boolean;
  onSearchAgain?: () => void;
  connectionType?: string | null;
  isLoading: boolean;
  /**
   * The language searched in, "" for all.
   */
  language: string;
  onChangeSearchLanguage: (language: string) => void;
  isFocused: boolean;
}

interface SearchComponentState {
  textInputValue: string;
  borderColor: string;
  /**
   * Handed to the results' fade as its reset flag: raised when a new committed keyword is drawn,
   * lowered by typing, focus and blur.
   */
  animateFade: boolean;
  /** The committed keyword of the last draw, to restart the results' fade when it changes. */
  drawnKeyword: string;
}

/**
 * Holds two texts apart: the input's own, which follows each key, and the committed keyword from
 * the props, which decides what the results area shows. While the screen is unfocused, changes of
 * props or state do not draw; the next focused update draws with whatever the props are by then.
 */
export class SearchComponent extends React.Component<SearchComponentProps, SearchComponentState> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  override state: SearchComponentState = { textInputValue: '', borderColor: UNFOCUSED_BORDER, animateFade: false, drawnKeyword: '' };

  /**
   * Animated values, not state, so the intro can move without a render, even when
   * shouldComponentUpdate has just refused one.
   */
  readonly introHeight = new Animated.Value(INTRO_HEIGHT);
  readonly introOpacity = new Animated.Value(1);

  /**
   * Runs before shouldComponentUpdate, on state changes too. When "salt" is committed after "",
   * the two differ once: the fade is asked for and "salt" is remembered, so later draws of the
   * same keyword return null. While unfocused nothing is remembered, so a keyword committed in
   * that time still starts the fade on return.
   */
  static getDerivedStateFromProps(props: SearchComponentProps, state: SearchComponentState): Partial<SearchComponentState> | null {
    if (!props.isFocused || props.searchKeyword === state.drawnKeyword) return null;
    return { animateFade: true, drawnKeyword: props.searchKeyword };
  }

  override shouldComponentUpdate(nextProps: SearchComponentProps): boolean {
    if (!nextProps.isFocused) {
      // this.props still holds the previous props here, so this is true only on the step from
      // focused to unfocused and the animation starts once per departure. With a keyword committed
      // the intro stays folded.
      if (this.props.isFocused && nextProps.searchKeyword === '') this.animateIntro(INTRO_HEIGHT, 1);
      return false;
    }
    return true;
  }

  private animateIntro(height: number, opacity: number): void {
    // Height and opacity run together, from wherever an interrupted animation left them. The
    // native driver cannot animate maxHeight, a layout property, so it is off for both.
    Animated.parallel([
      Animated.timing(this.introHeight, { toValue: height, duration: INTRO_ANIMATION_MS, useNativeDriver: false }),
      Animated.timing(this.introOpacity, { toValue: opacity, duration: INTRO_ANIMATION_MS, useNativeDriver: false }),
    ]).start();
  }

  onChangeText = (text: string): void => {
    // The container restarts its typing pause with this text, while the state below shows the key
    // in the input at once.
    this.props.onChangeText(text);
    this.setState({ textInputValue: text, animateFade: false });
  };

  /**
   * Focus folds the intro. Blur does not unfold it; only leaving the tab without a committed
   * keyword does.
   */
  searchOnFocus = (): void => {
    this.animateIntro(0, 0);
    this.setState({ borderColor: Colors.volumeNormal, animateFade: false });
  };

  searchOnBlur = (): void => {
    this.setState({ borderColor: UNFOCUSED_BORDER, animateFade: false });
  };

  private readonly searchAgain = (): void => this.props.onSearchAgain?.();

  /**
   * The order of the cases matters. A failed search leaves an empty list, so failure is tested
   * first, or it would read as "no results". While a search runs, neither message shows. An empty
   * keyword falls through to the empty view even if the list still holds works, which is why
   * clearing hides them at once.
   */
  displaySearchResult(keyword: string, list: WorkSummary[], language: string): React.ReactNode {
    if (keyword !== '' && this.props.searchFailed && !this.props.isLoading)
      return <TechnicalIssues onRefresh={this.searchAgain} connectionType={this.props.connectionType} testID="search-technical-issues" />;
    if (keyword !== '' && list.length === 0 && !this.props.isLoading)
      return <Text style={[Styles.text.mediumRegular as TextStyle, SearchStyles.noResults]}>{SharedStrings.SearchScreen.noResults}</Text>;
    // The key contains the window width, so a change from 390 to 844 mounts a new list instead of
    // updating the old one.
    if (keyword !== '' && list.length > 0)
      return (
        <WorksListBase
          list={list as WorkItem[]}
          listKey={`searchResults${this.context.dimensions?.width ?? ''}`}
          key={`searchResults${this.context.dimensions?.width ?? ''}`}
          language={language}
          showIcon
        />
      );
    return <View />;
  }

  /**
   * The spinner stays mounted and is only made transparent when idle; the icons are taken out
   * while a search runs. The clear button depends on the input's text, not on the committed
   * keyword, so it is there before the first search, and it takes the same path as deleting the
   * text by hand.
   */
  displayLoadingOrIcons(): React.ReactNode {
    return (
      <>
        <LoadingIndicator
          size="small"
          color={Colors.primaryVarnel}
          animating={this.props.isLoading}
          hidesWhenStopped={false}
          style={this.props.isLoading ? undefined : SearchStyles.hidden}
          testID="search-spinner"
        />
        {!this.props.isLoading && (
          <SearchIconsContainer clearIconEnableCondition={this.state.textInputValue !== ''} onClearIconPress={() => this.onChangeText('')} />
        )}
      </>
    );
  }

  override render(): React.ReactNode {
    const { searchKeyword, workSearchResults, language, onChangeSearchLanguage } = this.props;
    // An unknown width counts as 0 and gives the narrow layout.
    const wide = (this.context.dimensions?.width ?? 0) >= Breakpoints.medium;
    const emptyPage = EmptyPage.styles;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={SearchStyles.container}>
          <Animated.View style={[SearchStyles.intro, { maxHeight: this.introHeight, opacity: this.introOpacity }]} accessibilityRole="header">
            <Icomoon name="search-sq" color={Colors.volumeDiscreet} style={SearchStyles.introIcon as TextStyle} />
            <Text style={emptyPage.emptyPageTitle as TextStyle}>{SharedStrings.SearchScreen.emptyTitle}</Text>
            <Text style={emptyPage.text as TextStyle}>{SharedStrings.SearchScreen.emptyDescription}</Text>
          </Animated.View>
          <View style={[SearchStyles.formRow, wide && SearchStyles.formRowWide]}>
            <View style={[SearchStyles.inputBox, { borderColor: this.state.borderColor }] as ViewStyle[]}>
              <TextInput
                {...keyboard.fieldTapProps}
                style={SearchStyles.input}
                value={this.state.textInputValue}
                onChangeText={this.onChangeText}
                onFocus={this.searchOnFocus}
                onBlur={this.searchOnBlur}
                placeholder={SharedStrings.SearchScreen.placeholder}
                placeholderTextColor={Colors.volumeDiscreet}
                keyboardAppearance="dark"
                role="searchbox"
                aria-label={SharedStrings.SearchScreen.placeholder}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="search"
                underlineColorAndroid="transparent"
                testID="search-input"
              />
              {this.displayLoadingOrIcons()}
            </View>
            <LanguageSideMenu language={language} onChangeSearchLanguage={onChangeSearchLanguage} />
          </View>
          <FadeInView duration={800} alwaysUpdate resetFade={this.state.animateFade} style={SearchStyles.results}>
            {this.displaySearchResult(searchKeyword, workSearchResults, language)}
          </FadeInView>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * A class cannot call a hook, so this function reads the focus and passes it down. The prop comes
 * after the spread and is omitted from the type, so a caller does not set it.
 */
export default function SearchComponentWrapped(props: Omit<SearchComponentProps, 'isFocused'>): React.ReactElement {
  return <SearchComponent {...props} isFocused={useIsFocused()} />;
}
