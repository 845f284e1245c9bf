/**
 * The search screen: the keyword committed 1000 ms after the typing stops, the search language
 * (the content language until the user picks one), one search at a time with only the latest
 * keyword searched after it, and the "search" event 3000 ms after the last search that answered.
 * A search that fails says so, and is asked again when pulled or when the connection comes back.
 */
import React from 'react';
import { View } from 'react-native';
import device from '@platform/device';
import { connect, type ConnectedProps } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BaseComponent } from '@app/Components/Lists';
import type { BaseComponentState } from '@app/Components/Lists/BaseComponent';
import { BASE_COMPONENT_INITIAL_STATE } from '@app/Components/Lists/BaseComponent';
import SharedStrings from '@app/I18n/SharedStrings';
import Log from '@app/State/Log';
import type { WorkSummary } from '@app/State/Model/WorkModel';
import Search from '@app/State/Search';
import Statistics from '@app/State/Statistics';
import type { StoreState } from '@app/State/StoreTypes';
import SearchComponentWrapped from './SearchComponent';
import SearchStyles from './SearchStyles';
import { ANALYTICS_PAUSE_MS, TYPING_PAUSE_MS } from './SearchTiming';

const connector = connect((state: StoreState) => ({ contentLanguage: state.transient.language, connectionType: state.transient.connectionType }));

export type SearchContainerProps = ConnectedProps<typeof connector> & {
  navigation: NativeStackNavigationProp<ParamListBase>;
};

interface SearchContainerState extends BaseComponentState {
  searchKeyword: string;
  searchResults: WorkSummary[];
  /** The search of the committed keyword and language failed. */
  searchFailed: boolean;
  isSearching: boolean;
  /** The language the user chose: "en", "fr" or "" for all; null until a choice. */
  language: string | null;
}

export class SearchContainer extends BaseComponent<SearchContainerProps, SearchContainerState> {
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private analyticsTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A plain field rather than state, because searchWorks must read the new value immediately and
   * no draw depends on it.
   */
  private inFlight = false;

  constructor(props: SearchContainerProps) {
    super(props);
    this.state = { ...BASE_COMPONENT_INITIAL_STATE, searchKeyword: '', searchResults: [], searchFailed: false, isSearching: false, language: null };
  }

  /** The search language: the user's choice, else the content language. */
  private languageOf(state: SearchContainerState = this.state, props: SearchContainerProps = this.props): string {
    // The operator matters: "" is a real choice meaning all languages, and ?? keeps it. With
    // language "" and content language "fr" the result is ""; with null it is "fr".
    return state.language ?? props.contentLanguage ?? '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // On iOS the stack already shows the title at the left of the header.
    if (!device.isIOS) this.props.navigation.setOptions({ title: SharedStrings.search.toUpperCase() });
  }

  /**
   * Every search starts here, from a change of the committed keyword or of the effective language,
   * so the handlers merely set state. Previous state and previous props are both needed: until the
   * user picks a language, a new content language also searches again.
   */
  override componentDidUpdate(previousProps: Readonly<SearchContainerProps>, previousState: Readonly<SearchContainerState>): void {
    super.componentDidUpdate(previousProps, previousState);
    const language = this.languageOf();
    if (this.state.searchKeyword !== previousState.searchKeyword || language !== this.languageOf(previousState, previousProps))
      void this.searchWorks(this.state.searchKeyword, language);
  }

  onChangeText = (text: string): void => {
    clearTimeout(this.typingTimer);
    if (text.trim() === this.state.searchKeyword.trim()) return;
    if (text === '') {
      this.setState({ searchKeyword: '', searchFailed: false, isSearching: false });
      return;
    }
    this.typingTimer = setTimeout(() => this.setState({ searchResults: [], searchFailed: false, searchKeyword: text, isSearching: true }), TYPING_PAUSE_MS);
  };

  onChangeSearchLanguage = (language: string): void => {
    if (language === this.languageOf()) return;
    this.setState({ language, searchResults: [], searchFailed: false, isSearching: true });
  };

  /** The committed keyword and language once more, after a search that failed. */
  searchAgain = (): void => {
    if (this.state.searchKeyword === '') return;
    this.setState({ searchFailed: false, isSearching: true });
    void this.searchWorks(this.state.searchKeyword, this.languageOf());
  };

  searchWorks = async (keyword: string, language: string): Promise<void> => {
    if (this.inFlight) return;
    let results: WorkSummary[] = [];
    let failed = false;
    if (keyword !== '') {
      this.inFlight = true;
      try {
        results = await Search.searchWorks(keyword, language);
        clearTimeout(this.analyticsTimer);
        this.analyticsTimer = setTimeout(() => Statistics.logEvent('search', { searchKeyword: keyword, language }), ANALYTICS_PAUSE_MS);
      } catch (error) {
        Log.recordError(error);
        results = [];
        failed = true;
      }
      this.inFlight = false;
    }
    if (this.state.searchKeyword === keyword && this.languageOf() === language)
      this.setState({ searchKeyword: keyword, searchResults: results, searchFailed: failed, isSearching: false });
    else void this.searchWorks(this.state.searchKeyword, this.languageOf());
  };

  override render(): React.ReactNode {
    return (
      <View style={SearchStyles.container} testID="screen-Search">
        <SearchComponentWrapped
          navigation={this.props.navigation}
          onChangeText={this.onChangeText}
          searchKeyword={this.state.searchKeyword}
          workSearchResults={this.state.searchResults}
          searchFailed={this.state.searchFailed}
          onSearchAgain={this.searchAgain}
          connectionType={this.props.connectionType}
          isLoading={this.state.isSearching}
          language={this.languageOf()}
          onChangeSearchLanguage={this.onChangeSearchLanguage}
        />
      </View>
    );
  }
}

export default connector(SearchContainer);
