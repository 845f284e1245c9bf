/**
 * The lower half of the work page: a row of top tabs over an area of fixed height, and the five
 * tab contents it can hold: the seasons or editions with their episodes, the suggestions, the
 * collections a film belongs to, the extras and the details.
 */
import React from 'react';
import { ScrollView, Text, TouchableHighlight, View, type TextStyle, type ViewStyle } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { OWN_TITLE_OFF } from '@app/Helpers/DocumentTitle';
import { shownScreenLayout } from '@app/Components/Common/ShownScreen';
import AppStrings from '@app/I18n/AppStrings';
import WorksListBase from '@app/Components/Lists/WorksListBase';
import { ROW_INSET } from '@app/Components/Lists/BaseList';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import MergedView from '@app/State/Model/MergedView';
import type { Extra, Work } from '@app/State/Model/WorkModel';
import type { UserWork } from '@app/State/Slices/user';
import { Breakpoints, Colors, DeviceServices, Fonts, Icomoon, Styles } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import Responsive from '@app/Themes/Responsive';
import type { PageWork } from './workDetailState';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

/**
 * The callbacks the work page hands to its parts. Of these, the tab contents below use
 * onPlayEpisode and onPlayExtra, while the rest pass through untouched.
 */
export interface WorkDetailMethods {
  onPlayPress: () => void;
  /**
   * Both indices count from 0. The season index is the position in work.seasons, whatever the
   * order of display.
   */
  onPlayEpisode: (episode: PageWork, seasonIndex: number, episodeIndex: number) => void;
  onPlayExtra: (extra: Extra) => void;
  onPlayTrailer: () => void;
  onDownloadPress: () => void;
  onFavouritePress: () => void;
  onShareOpen: () => void;
  onExplore: () => void;
  onToggleCaptions: () => void;
  onSelectMovie: (pointer: PageWork) => void;
}

/**
 * What each tab content receives. WorkDetailTabs spreads its own remaining props into the
 * contents, and the index signature lets further inputs travel along without being declared here.
 */
export interface TabContentProps {
  work: PageWork;
  methods: WorkDetailMethods;
  navigation?: PushingNavigation;
  /**
   * Keyed by slug, as is userWorks below; a work that has not been loaded simply has no entry.
   */
  cachedWorks: Record<string, Work>;
  userWorks: Record<string, UserWork>;
  /**
   * Told about touches in the tab area: a press on a tab, the start of a drag in the details or
   * episodes, and whatever the lists report.
   */
  onPress?: () => void;
  [input: string]: unknown;
}

export interface TabEntry {
  /**
   * Serves as route name, label and test id at once. React Navigation rejects two screens with the
   * same name in one navigator, so titles must be unique within a work's tabs.
   */
  title: string;
  component: React.ComponentType<TabContentProps>;
}

export interface WorkDetailTabsProps extends TabContentProps {
  tabs: TabEntry[];
  /**
   * The height of the whole block, tab bar included; the contents scroll inside it.
   */
  height: number;
}

/**
 * The second argument overrides the base styles from the medium breakpoint up: there the right
 * padding of the details grows to 30%, which keeps the lines of text shorter on wide screens.
 */
export const WorkDetailTabStyles = Responsive.create(
  {
    tabContainer: { padding: 8 },
    workDetailTabs: { backgroundColor: Colors.surface0 },
    detailsDescriptionLabel: { ...Styles.text.normalRegular },
    detailsCreditLabel: { ...Styles.text.h2, fontSize: 21, lineHeight: 21 * 1.2, textTransform: 'uppercase' },
    detailsCreditFunctionLabel: { ...Styles.text.normalRegular, marginBottom: 0, marginTop: 8, textTransform: 'uppercase' },
    detailsCreditIndividualLabel: { ...Styles.text.normalRegular, marginTop: 0, marginBottom: 0, lineHeight: 1.25 * 14 },
    detailsSeasonLabel: { fontFamily: Fonts.ElzaRoundRegular, fontSize: 18, color: Colors.volumeNormal, marginTop: 8, marginBottom: 4 },
    detailsUppercase: { textTransform: 'uppercase' },
    // The heading stands in as far as the season's cards under it.
    seasonHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: ROW_INSET },
  },
  [{ minWidth: Breakpoints.medium, style: { tabContainer: { paddingRight: '30%' } } }],
);

// The tabs' lists name no language of their own.
const NO_LANGUAGE = undefined as unknown as 'en';

type ListInputs = Pick<TabContentProps, 'navigation' | 'onPress'>;
/**
 * Picks just these inputs instead of spreading all props into a list. The result holds no
 * selectWork, so spreading it last, as the extras and seasons do, cannot undo their own tap
 * handler.
 */
const listInputs = ({ navigation, onPress }: ListInputs) => ({ navigation, onPress, language: NO_LANGUAGE });

export function SuggestionsTab(props: TabContentProps): React.ReactElement {
  // Anything but an array, including a missing field, becomes an empty list. No selectWork is
  // passed, so a tap is left to the list's own handling.
  const list = (Array.isArray(props.work.suggestedFilms) ? props.work.suggestedFilms : []) as WorkItem[];
  return <WorksListBase list={list} listKey="Suggestions" {...listInputs(props)} />;
}

/** The cached records of the collections a film belongs to; one whose load failed is left out. */
export function collectionsOf(work: PageWork, cachedWorks: Record<string, Work>): Work[] {
  const entries: { slug?: string }[] = Array.isArray(work.part_of?.collections) ? work.part_of.collections : [];
  // Keeps the order of the film's collections. A null entry, one without a slug and one without a
  // cached record all become undefined and are then filtered out, so the result can be shorter
  // than the input.
  return entries.map((entry) => (entry?.slug ? cachedWorks[entry.slug] : undefined)).filter((found): found is Work => Boolean(found));
}

export function CollectionsTab(props: TabContentProps): React.ReactElement {
  return <WorksListBase list={collectionsOf(props.work, props.cachedWorks) as WorkItem[]} listKey="Collections" {...listInputs(props)} />;
}

/** Every group of extras joined into one list, groups and entries in their order. */
export function extrasOf(work: PageWork): Extra[] {
  // The truthiness test has to accompany typeof, because typeof null is also 'object' and
  // Object.values would throw on null.
  const groups = work.extras && typeof work.extras === 'object' ? Object.values(work.extras as Record<string, unknown>) : [];
  // A group that is not an array adds nothing instead of failing. For example, making_ofs [m],
  // promos [] and clips [c1, c2] become m, c1, c2.
  return groups.flatMap((group) => (Array.isArray(group) ? (group as Extra[]) : []));
}

/**
 * Unlike suggestions and collections, a tapped extra goes to onPlayExtra, so it is played by the
 * page.
 */
export function ExtrasTab(props: TabContentProps): React.ReactElement {
  return (
    <WorksListBase
      list={extrasOf(props.work) as WorkItem[]}
      listKey="extras"
      selectWork={(item) => props.methods.onPlayExtra(item as Extra)}
      {...listInputs(props)}
    />
  );
}

/**
 * One line of the credits; heading decides between the function style and the name style when
 * DetailsTab draws it.
 */
interface CreditLine {
  key: string;
  text: string;
  heading: boolean;
}

/** A heading with each group's first function, then one line per name. */
export function creditLines(credits: unknown): CreditLine[] {
  if (!Array.isArray(credits)) return [];
  return credits.flatMap((group, groupIndex) => {
    // Skips malformed groups as well as empty ones, so a heading never stands without a name line
    // under it and entries[0] lies inside the array below.
    if (!Array.isArray(group) || group.length === 0) return [];
    const entries = group as { function?: string; name?: string }[];
    // A first group of Direction by Ana gives f0 'Direction' and n0-0 'Ana'. Group and entry
    // positions go into the keys because names may repeat, within a group or across groups. A null
    // entry still yields a line, with empty text.
    return [
      { key: `f${groupIndex}`, text: String(entries[0]?.function ?? ''), heading: true },
      ...entries.map((entry, index) => ({ key: `n${groupIndex}-${index}`, text: String(entry?.name ?? ''), heading: false })),
    ];
  });
}

export function DetailsTab(props: TabContentProps): React.ReactElement {
  const styles = WorkDetailTabStyles.styles;
  // Computed before drawing because the number of lines also decides whether the credits heading
  // appears.
  const lines = creditLines(props.work.credits);
  // The scroll view sits inside a page that may scroll itself; on Android, nestedScrollEnabled is
  // what lets the inner one move. The start of a drag is reported through onPress.
  return (
    <ScrollView style={styles.tabContainer as ViewStyle} nestedScrollEnabled onScrollBeginDrag={() => props.onPress?.()} testID="details-tab">
      <View style={{ marginBottom: 50 }}>
        <Text style={styles.detailsDescriptionLabel as TextStyle}>{String(props.work.description ?? '')}</Text>
        {lines.length > 0 ? (
          <Text style={styles.detailsCreditLabel as TextStyle} accessibilityRole="header">
            {AppStrings.screens.WorkDetail.credits}
          </Text>
        ) : null}
        {lines.map((line) => (
          <Text key={line.key} style={(line.heading ? styles.detailsCreditFunctionLabel : styles.detailsCreditIndividualLabel) as TextStyle}>
            {line.text}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

interface SeasonProps extends ListInputs {
  season: { title?: string; episodes?: PageWork[] };
  /**
   * The position in work.seasons, not on the screen. It numbers the default title and is handed
   * back with a tapped episode.
   */
  index: number;
  work: PageWork;
  selectWork: (episode: PageWork, seasonIndex: number, episodeIndex: number) => void;
}

/**
 * Draws one season as a heading that opens and closes its list of episodes. Each instance keeps
 * its own expanded state, so closing one season leaves the others alone. While closed, the list is
 * unmounted, and opening it again mounts a new one.
 */
export class CollapsibleSeason extends React.PureComponent<SeasonProps, { expanded: boolean }> {
  override state = { expanded: true };

  /**
   * Uses the season's own title if there is one, otherwise a word chosen by the work's type and a
   * number counted from 1: index 2 of a collection gives 'Edition 3'. isDefault tells render to
   * show only the made-up titles in capitals, so that given titles keep their case.
   */
  title(): { text: string; isDefault: boolean } {
    const { season, index, work } = this.props;
    if (season.title) return { text: season.title, isDefault: false };
    const words = AppStrings.screens.WorkDetail;
    return { text: `${work.type === 'collection' ? words.edition : words.season} ${index + 1}`, isDefault: true };
  }

  override render(): React.ReactNode {
    // The list reports a tap as item, group and position. The group is ignored and the index from
    // the props is passed on instead, so tapping the second card of season index 1 calls
    // selectWork(episode, 1, 1).
    const { season, index, work, selectWork } = this.props;
    const { expanded } = this.state;
    const styles = WorkDetailTabStyles.styles;
    const title = this.title();
    return (
      <View testID={`season-${index}`}>
        <TouchableHighlight
          underlayColor={Colors.surface0}
          onPress={() => this.setState({ expanded: !expanded })}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          accessibilityLabel={title.text}
        >
          <View style={styles.seasonHeader as ViewStyle}>
            <Text style={[styles.detailsSeasonLabel as TextStyle, title.isDefault && (styles.detailsUppercase as TextStyle)]}>{title.text}</Text>
            <Icomoon name={expanded ? 'arrowhead-down' : 'arrowhead-right'} size={20} color={Colors.volumeNormal} style={{ paddingTop: 10 }} accessible={false} />
          </View>
        </TouchableHighlight>
        {expanded ? (
          <WorksListBase
            list={(season.episodes ?? []) as WorkItem[]}
            listKey={`season${index}`}
            groupIndex={index}
            selectWork={(item, _group, position) => selectWork(item as PageWork, index, position)}
            isExpandedCard
            showCompleteProgress
            showMoreInfoButton={work.type === 'collection'}
            {...listInputs(this.props)}
          />
        ) : null}
      </View>
    );
  }
}

/** The seasons in their order of display, newest edition first for a collection, each with its own index. */
export function seasonsInOrder(work: PageWork): { season: SeasonProps['season']; index: number }[] {
  // A work without an array of seasons yields an empty list, so the callers need no check of their
  // own.
  const seasons: SeasonProps['season'][] = Array.isArray(work.seasons) ? work.seasons : [];
  // The index is attached before any reversal, so a tap on an edition shown first still points at
  // its place in work.seasons. Three editions come out with the indices 2, 1, 0.
  const indexed = seasons.map((season, index) => ({ season, index }));
  // reverse works in place, but on the array just made by map, so work.seasons keeps its order.
  return work.type === 'collection' ? indexed.reverse() : indexed;
}

/**
 * Lists the seasons with the user's progress laid over their episodes. Taps go straight to
 * onPlayEpisode with the original season index, also when a collection is shown in reverse.
 */
export function EpisodesTab(props: TabContentProps): React.ReactElement {
  const { work, userWorks, methods } = props;
  return (
    <ScrollView style={{ flex: 1 }} nestedScrollEnabled onScrollBeginDrag={() => props.onPress?.()} testID="episodes-tab">
      {seasonsInOrder(work).map(({ season, index }) => {
        // An episode with a record in userWorks gets the record laid over it, which gives the
        // cards their progress. One without a slug or a record passes through unchanged, and its
        // position stays the same, as the list is mapped and not filtered.
        const episodes = (season.episodes ?? []).map((episode) => (episode?.slug && userWorks[episode.slug] ? MergedView.layOver(episode, userWorks[episode.slug]) : episode));
        return (
          <CollapsibleSeason
            key={`season-${index}`}
            season={{ ...season, episodes }}
            index={index}
            work={work}
            navigation={props.navigation}
            onPress={props.onPress}
            selectWork={methods.onPlayEpisode}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Created once, outside render: a navigator made on each render would be a new component type, and
 * React would remount the tabs and lose the selected one.
 */
const Tab = createMaterialTopTabNavigator();

/**
 * Fills a tab that has not been opened yet, since lazy tabs mount their content only when first
 * shown.
 */
const lazyPlaceholder = () => (
  <View style={{ flex: 1, justifyContent: 'center', backgroundColor: Colors.surface0 }}>
    <LoadingIndicator size="large" color={Colors.primaryVarnel} />
  </View>
);

/**
 * Hosts the tabs in a navigation tree of their own, because React Navigation does not allow a
 * container nested in another without one. Hooks inside the contents would therefore find the tab
 * navigator and not the page's, which is why the page's navigation object travels down as a prop.
 */
export default class WorkDetailTabs extends React.PureComponent<WorkDetailTabsProps> {
  static override contextType = DeviceServices.GlobalContext;
  /**
   * declare only types the field. A real class field could be initialised to undefined over the
   * context React has supplied.
   */
  declare context: GlobalValue;

  override render(): React.ReactNode {
    // Only tabs and height are used up here; everything else goes on to the content of each tab.
    const { tabs, height, ...inputs } = this.props;
    // Has to come before the navigator, which reads tabs[0] for its initial route and cannot work
    // without a screen.
    if (tabs.length === 0) return null;
    const tabStyles = Styles.tabs;
    // The theme's tab text carries the grey of the other tab bars, which would win over the
    // active and inactive tints: these labels take only its face and size.
    const { color: _grey, ...labelLook } = { ...(tabStyles.tabTextStyle as TextStyle), textTransform: 'none' as const };
    // Falls back to 0 while the dimensions are unknown. The numbers serve only as the navigator's
    // initial layout, until it has measured itself.
    const { width = 0, height: screenHeight = 0 } = this.context.dimensions ?? {};
    return (
      <View style={{ height }} testID="work-tabs">
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={OWN_TITLE_OFF}>
            <Tab.Navigator
              initialRouteName={tabs[0].title}
              initialLayout={{ width, height: screenHeight }}
              screenLayout={shownScreenLayout}
              screenListeners={{ tabPress: () => this.props.onPress?.() }}
              screenOptions={{
                lazy: true,
                lazyPlaceholder,
                swipeEnabled: false,
                tabBarScrollEnabled: true,
                tabBarStyle: tabStyles.tabBar as ViewStyle,
                tabBarItemStyle: tabStyles.tabAutoWidthStyle as ViewStyle,
                tabBarLabelStyle: labelLook,
                tabBarInactiveTintColor: Colors.volumeNormal,
                tabBarActiveTintColor: Colors.primaryVarnel,
                tabBarIndicatorStyle: tabStyles.activeTabIndicatorDetailPage as ViewStyle,
                tabBarPressColor: Colors.surface0,
                sceneStyle: WorkDetailTabStyles.styles.workDetailTabs as ViewStyle,
              }}
            >
              {tabs.map((entry, position) => {
                // Rendered through a callback child rather than the screen's component prop, so
                // the inputs can be passed in and a change in them reaches the content.
                const Content = entry.component;
                return (
                  <Tab.Screen
                    key={`${entry.title}${position}`}
                    name={entry.title}
                    navigationKey="FilmTabsMain"
                    options={{ tabBarLabel: entry.title, tabBarAccessibilityLabel: entry.title }}
                  >
                    {() => (
                      <View style={{ flex: 1 }} testID={`tab-${entry.title}`}>
                        <Content {...(inputs as TabContentProps)} />
                      </View>
                    )}
                  </Tab.Screen>
                );
              })}
            </Tab.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    );
  }
}
