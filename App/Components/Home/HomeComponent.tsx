/**
 * One page of the home screen's tabs: the featured block, then the widget channels as carousels
 * with, on the Home tab, the app-made carousels after the first channel and the interactive
 * works and blog posts at the end. It draws what the home screen hands it and fetches nothing.
 *
 * The first commit draws the featured block and the first carousel; the others follow in their
 * order, one a task, so that the first screen does not wait for the carousels below it.
 */
import React from 'react';
import { RefreshControl, ScrollView, Text, TouchableOpacity, View, type RefreshControlProps, type TextStyle, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import { BaseComponent, BlogList, WorksListBase } from '@app/Components/Lists';
import type { BaseComponentState } from '@app/Components/Lists/BaseComponent';
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import { Colors, Metrics } from '@app/Themes';
import type { HomeMethods } from './HomeMethods';
import HomeFeaturedFilm from './HomeFeaturedFilm';
import HomeStyles from './HomeStyles';
import { CAROUSEL_CARDS, ChannelComponent, shownChannels } from './HomeWidgets';

type Language = 'en' | 'fr';

export interface HomeComponentProps extends HomeMethods {
  featured?: FeaturedItem | null;
  homeWidgets?: Channel[] | null;
  /**
   * Hides the app-made carousels and nothing else; the interactive and blog sections depend on
   * their own props.
   */
  suppressDynamic: boolean;
  language: Language;
  trending?: Channel;
  continueWatching?: Channel;
  recommended?: Channel;
  /**
   * Null and an empty list both leave the blog section out.
   */
  homeBlogs?: BlogPost[] | null;
  /**
   * An empty list still draws the section's title. Null or undefined leaves the list received
   * earlier in place.
   */
  interactiveProjects?: WorkSummary[] | null;
  /** The loads that fill this page have ended: a page with nothing to show then says so. */
  loadsEnded?: boolean;
}

/**
 * `homeWidgets` is the list the three numbered groups were cut from. It is kept so the next props
 * can be compared with it, and must be set together with them.
 */
interface Groups {
  homeWidgets: Channel[] | null;
  homeWidgetsGroup1: Channel[] | null;
  homeWidgetsGroup2: Channel[] | null;
  homeWidgetsGroup3: Channel[] | null;
  dynamicGroup: Channel[] | null;
  featuredProjects: WorkSummary[] | null;
}

type State = BaseComponentState & Groups & {
  /** How many of the page's sections are drawn: the first at once, one more each task. */
  shownSections: number;
};

/** The page's groups for new inputs; the widget list is split again only when it really changed. */
export function derivedGroups(props: HomeComponentProps, current: Groups): Groups {
  // Starts from a copy, so the state passed in is not changed and an input that is null this time
  // keeps its former groups.
  const next = { ...current };
  if (props.interactiveProjects) next.featuredProjects = props.interactiveProjects.slice(0, CAROUSEL_CARDS);
  // The comparison is by content, so a new array with equal channels keeps the existing group
  // arrays and their identity. A null list does not clear the page: the last channels stay.
  if (props.homeWidgets && !Utils.deepEqual(props.homeWidgets, current.homeWidgets)) {
    next.homeWidgets = props.homeWidgets;
    // The cuts leave room for the app-made carousels after the first channel. Five channels split
    // into 1, 2 and 2; two channels into 1, 1 and an empty third group.
    next.homeWidgetsGroup1 = props.homeWidgets.slice(0, 1);
    next.homeWidgetsGroup2 = props.homeWidgets.slice(1, 3);
    next.homeWidgetsGroup3 = props.homeWidgets.slice(3);
  }
  // Rebuilt on every call, unlike the groups above, so an app-made channel that is no longer
  // passed disappears at the next render. The array's order is the order on the page.
  next.dynamicGroup = [props.trending, props.continueWatching, props.recommended].filter((channel): channel is Channel => Boolean(channel));
  return next;
}

/**
 * Null means that no list has arrived yet. `render` relies on it: while `homeWidgetsGroup1` is
 * null it draws no content.
 */
const noGroups: Groups = {
  homeWidgets: null,
  homeWidgetsGroup1: null,
  homeWidgetsGroup2: null,
  homeWidgetsGroup3: null,
  dynamicGroup: null,
  featuredProjects: null,
};

const contentMargin = { paddingLeft: Metrics.baseMargin };

export default class HomeComponent extends BaseComponent<HomeComponentProps, State> {
  constructor(props: HomeComponentProps) {
    super(props);
    this.state = { ...this.state, ...derivedGroups(props, noGroups), shownSections: 1 };
  }

  private nextSection: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    this.drawNextSection();
  }

  override componentDidUpdate(previousProps: Readonly<HomeComponentProps>, previousState: Readonly<State>): void {
    super.componentDidUpdate(previousProps, previousState);
    this.drawNextSection();
  }

  override componentWillUnmount(): void {
    if (this.nextSection) clearTimeout(this.nextSection);
    this.nextSection = null;
  }

  /** After each commit, one more section in a task of its own while some are still to draw. */
  private drawNextSection(): void {
    if (this.nextSection || this.state.shownSections >= this.sectionCount) return;
    this.nextSection = setTimeout(() => {
      this.nextSection = null;
      this.setState((state) => ({ shownSections: state.shownSections + 1 }));
    }, 0);
  }

  private sectionCount = 0;

  /**
   * React calls this before every render, including those from `setState` and `forceUpdate`, so
   * `derivedGroups` has to stay free of side effects and give the same result for the same input.
   */
  static getDerivedStateFromProps(props: HomeComponentProps, state: State): Partial<State> {
    return derivedGroups(props, state);
  }

  /**
   * The styles live in `HomeStyles`, outside props and state, so a change there brings no render
   * by itself.
   */
  private redraw = (): void => this.forceUpdate();

  /**
   * The order matters: `calculateStyles` brings the state's styles up to date before the redraw
   * reads them together with `HomeStyles.styles`.
   */
  private onLayout = HomeStyles.onLayout(() => {
    this.calculateStyles();
    this.redraw();
  });

  private renderInteractive(styles: typeof HomeStyles.styles): React.ReactNode {
    const { featuredProjects } = this.state;
    // Tests for null and not for length: with an empty list the title stays and still leads to the
    // interactive works.
    if (!featuredProjects) return null;
    const { homeTab } = AppStrings.accessibility;
    return (
      <View testID="carousel-interactive">
        <View style={styles.sectionSeparator as ViewStyle} />
        <TouchableOpacity
          onPress={this.props.onSelectInteractiveProjects}
          accessibilityRole="button"
          accessibilityLabel={homeTab.interactiveProjectsLabel}
          accessibilityHint={homeTab.interactiveProjectsHint}
        >
          <Text style={styles.carouselTitle as TextStyle}>{AppStrings.screens.InteractiveProjects.title}</Text>
        </TouchableOpacity>
        <WorksListBase
          list={featuredProjects}
          listKey="featuredInteractive"
          language={this.props.language}
          isCarousel
          containerStyle={contentMargin}
          exploreMore={this.props.onSelectInteractiveProjects}
        />
      </View>
    );
  }

  private renderBlogs(styles: typeof HomeStyles.styles): React.ReactNode {
    const { homeBlogs, language, onSelectBlog, onSelectHomeBlogs } = this.props;
    if (!homeBlogs || homeBlogs.length === 0) return null;
    return (
      <View testID="carousel-blog">
        <View style={styles.sectionSeparator as ViewStyle} />
        <TouchableOpacity onPress={onSelectHomeBlogs} accessibilityRole="button" accessibilityHint={AppStrings.accessibility.homeTab.blogPostsHint}>
          <Text style={styles.carouselTitle as TextStyle}>{AppStrings.screens.Blog.title}</Text>
        </TouchableOpacity>
        <BlogList list={homeBlogs} listKey="featuredBlogs" language={language} onSelectBlog={onSelectBlog} isCarousel containerStyle={contentMargin} exploreMore={onSelectHomeBlogs} />
      </View>
    );
  }

  /**
   * `refreshing` stays false, so the control reports the pull and shows no lasting spinner; the
   * wait is shown by the home screen's loading artwork. `tintColor` colours the spinner on iOS,
   * `colors` on Android.
   */
  private refreshControl(): React.ReactElement<RefreshControlProps> {
    return <RefreshControl refreshing={false} onRefresh={this.props.onRefresh} tintColor={Colors.volumeNormal} colors={[Colors.surface0]} />;
  }

  override render(): React.ReactNode {
    const { featured, suppressDynamic, language, onSelectChannel, onSelectMovie, loadsEnded } = this.props;
    const { homeWidgetsGroup1, homeWidgetsGroup2, homeWidgetsGroup3, dynamicGroup, featuredContainer, brandColor, colorOnBrandColor, shownSections } = this.state;
    const styles = HomeStyles.styles;
    // Loads that ended with nothing to show failed (an answer without a featured entry is a failed one).
    if (!homeWidgetsGroup1 || !featured) {
      this.sectionCount = 0;
      return loadsEnded ? <TechnicalIssues onRefresh={this.props.onRefresh} testID="home-technical-issues" /> : null;
    }
    const channels = (group: string, list: Channel[] | null): [string, React.ReactNode][] =>
      shownChannels(list).map((channel, index) => [
        `${group}-${channel.slug}-${index}`,
        <ChannelComponent channel={channel} onSelectChannel={onSelectChannel} language={language} />,
      ]);
    const sections = ([
      ...channels('first', homeWidgetsGroup1),
      ...(suppressDynamic ? [] : channels('dynamic', dynamicGroup)),
      ...channels('second', homeWidgetsGroup2),
      ...channels('third', homeWidgetsGroup3),
      ['interactive', this.renderInteractive(styles)],
      ['blogs', this.renderBlogs(styles)],
    ] as [string, React.ReactNode][]).filter(([, section]) => section !== null && section !== undefined);
    this.sectionCount = sections.length;
    return (
      <View style={styles.container as ViewStyle} onLayout={this.onLayout}>
        <ScrollView
          style={styles.homeScrollView as ViewStyle}
          refreshControl={this.refreshControl()}
        >
          <HomeFeaturedFilm
            featured={featured}
            onSelectMovie={onSelectMovie}
            style={featuredContainer}
            brandColor={brandColor}
            colorOnBrandColor={colorOnBrandColor}
          />
          <View style={styles.backgroundCarousels as ViewStyle}>
            {sections.slice(0, shownSections).map(([key, section]) => (
              <React.Fragment key={key}>{section}</React.Fragment>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}
