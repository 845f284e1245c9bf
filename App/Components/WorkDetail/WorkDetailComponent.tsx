/**
 * The body of the work page: one scroll view with the header view chosen for the device and the
 * work, and under it, once the work's full record is known, the tab area. It moves the page to
 * the tabs when they are touched and back to the header when the header is tapped.
 */
import React from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import BaseComponent, { type BaseComponentState } from '@app/Components/Lists/BaseComponent';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import type { ErrorRecord } from '@app/State/ErrorRecord';
import type { Work } from '@app/State/Model/WorkModel';
import type { UserWork } from '@app/State/Slices/user';
import { DeviceServices } from '@app/Themes';
import { WorkDetailView } from './Header/WorkDetailView';
import { WorkDetailViewRich } from './Header/WorkDetailViewRich';
import WorkDetailTabs, { CollectionsTab, DetailsTab, EpisodesTab, ExtrasTab, SuggestionsTab, extrasOf, type TabEntry, type WorkDetailMethods } from './WorkDetailTabs';
import type { PageWork } from './workDetailState';
import WorkDetailStyles from './WorkDetailStyles';

export interface WorkDetailComponentProps {
  /**
   * False while the page has just a pointer to the work; the header is then drawn without the tab
   * area.
   */
  enableContent: boolean;
  work: PageWork;
  appId?: string | null;
  downloadProgress: number;
  captionsEnabled?: boolean;
  filmsError?: ErrorRecord | null;
  isFavourite: boolean;
  language?: string | null;
  methods: WorkDetailMethods;
  navigation?: PushingNavigation;
  cachedWorks: Record<string, Work>;
  userWorks: Record<string, UserWork>;
}

interface State extends BaseComponentState {
  tabs: TabEntry[] | null;
  /**
   * Height handed to the tab area: 15000 until the window's height is known, then a share of that
   * height.
   */
  maximumTabHeight: number;
}

// Taken once for the life of the app, in the interface language.
const [EPISODES, SUGGESTIONS, EXTRAS, DETAILS, , EDITIONS, COLLECTIONS] = AppStrings.screens.WorkDetail.tabs;

const notEmpty = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The work's tabs, in their order. */
export function tabsFor(work: PageWork): TabEntry[] {
  // The details tab is added without a condition, so the list is never empty. A series with
  // seasons and nothing else gives the episodes and details tabs; a work of another type with
  // seasons gets the same episodes component under the editions title.
  const tabs: TabEntry[] = [];
  if (notEmpty(work.seasons)) tabs.push({ title: work.type === 'series' ? EPISODES : EDITIONS, component: EpisodesTab });
  if (notEmpty(work.suggestedFilms)) tabs.push({ title: SUGGESTIONS, component: SuggestionsTab });
  if (work.part_of && notEmpty(work.part_of.collections)) tabs.push({ title: COLLECTIONS, component: CollectionsTab });
  if (extrasOf(work).length > 0) tabs.push({ title: EXTRAS, component: ExtrasTab });
  tabs.push({ title: DETAILS, component: DetailsTab });
  return tabs;
}

/** The outer margins of the header blocks. */
export function paddingStyleFor(padding: number, orientation: string | undefined): ViewStyle {
  // With a padding of 20, a tablet in portrait gets just a bottom margin of 5; otherwise the sides
  // get 30, the top 5 and the bottom 0.
  if (DeviceServices.isTabletPortrait(orientation)) return { marginBottom: padding / 4 };
  return { marginLeft: 1.5 * padding, marginRight: 1.5 * padding, marginTop: padding / 4, marginBottom: 0 };
}

/**
 * Titles are enough to compare, as `tabsFor` ties each to its component. The length check comes
 * first, so the index never runs past `b`. Fresh work data still reaches the tabs through the
 * props, not through this list.
 */
const sameTabs = (a: TabEntry[] | null, b: TabEntry[]) => a !== null && a.length === b.length && a.every((entry, index) => entry.title === b[index].title);

export default class WorkDetailComponent extends BaseComponent<WorkDetailComponentProps, State> {
  private scrollView: { scrollTo(to: { x: number; y: number; animated: boolean }): void; scrollToEnd(options: { animated: boolean }): void } | null = null;
  /**
   * Remembers that a touch on the tabs has already moved the page down. It is a plain field
   * because nothing drawn depends on it, so changing it costs no new drawing.
   */
  private scrolledToEnd = false;

  constructor(props: WorkDetailComponentProps) {
    super(props);
    // The base class's state is spread first: `render` reads `paddingHorizontal` from it.
    this.state = { ...this.state, tabs: null, maximumTabHeight: 15000 };
  }

  static getDerivedStateFromProps(props: WorkDetailComponentProps, state: State): Partial<State> | null {
    // Leaves the tabs as they are: null from the constructor, so no tab area is drawn before the
    // content is first enabled.
    if (!props.enableContent) return null;
    const tabs = tabsFor(props.work);
    // The same tabs keep their list, so the tab area is not built anew.
    return sameTabs(state.tabs, tabs) ? null : { tabs };
  }

  override componentDidUpdate(previousProps: Readonly<WorkDetailComponentProps>, previousState: Readonly<State>): void {
    super.componentDidUpdate(previousProps, previousState);
    this.updateTabHeight();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.updateTabHeight();
  }

  /**
   * Runs after the mount and after each update, so a turned or resized window is followed. A
   * window 840 high gives 600.
   */
  private updateTabHeight(): void {
    const height = (this.context.dimensions?.height ?? 0) / 1.4;
    // The comparison ends the cycle of update and `setState`, since the second pass finds the same
    // height. A height of 0, from dimensions not yet known, keeps the starting value.
    if (height && height !== this.state.maximumTabHeight) this.setState({ maximumTabHeight: height });
  }

  /**
   * Scrolls on the first touch only; further touches inside the tabs must not pull the page about
   * while the flag is set.
   */
  onTabsTouched = (): void => {
    if (this.scrolledToEnd) return;
    this.scrollView?.scrollToEnd({ animated: true });
    this.scrolledToEnd = true;
  };

  onHeaderPress = (): void => {
    this.scrollView?.scrollTo({ x: 0, y: 0, animated: true });
    // Cleared at once rather than when the animation ends, so the next touch on the tabs scrolls
    // down again.
    this.scrolledToEnd = false;
  };

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Covers a return to the top by the user's own fling. Stopping anywhere short of offset 0
    // keeps the flag, and the tabs then do not scroll the page.
    if (event.nativeEvent.contentOffset.y === 0) this.scrolledToEnd = false;
  };

  override render(): React.ReactNode {
    const { work, methods } = this.props;
    const paddingStyle = paddingStyleFor(this.state.paddingHorizontal, this.context.orientation);
    // A work with a `title_treatment` gets the rich header, any other the plain one. Both take the
    // same props, with the page's methods spread in beside them.
    const Header = work.title_treatment ? WorkDetailViewRich : WorkDetailView;
    return (
      <ScrollView
        ref={(view) => {
          this.scrollView = view as never;
        }}
        contentContainerStyle={WorkDetailStyles.styles.scrollContent as ViewStyle}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        onMomentumScrollEnd={this.onMomentumScrollEnd}
        testID="work-detail-scroll"
      >
        <Header {...this.props} {...methods} paddingStyle={paddingStyle} onPress={this.onHeaderPress} />
        {this.state.tabs ? <WorkDetailTabs {...this.props} onPress={this.onTabsTouched} height={this.state.maximumTabHeight} tabs={this.state.tabs} /> : null}
      </ScrollView>
    );
  }
}
