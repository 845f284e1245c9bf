/**
 * The four headers of the work page: the plain view (16:9 picture and title text) and the rich
 * view (story art and title art), each in a phone and a tablet form. They only lay out the
 * picture, the titles, the info line, the play button, the icon row, the content warning and the
 * description; every action is one of the page's handlers.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableHighlight, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import AppStrings from '@app/I18n/AppStrings';
import { FadeInView, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import { Colors, DeviceServices } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import { ContentWarningComponent, FilmsInfosComponent } from './WorkInformation';
import { CustomPlayButton, IconRowComponent, type IconRowProps } from './IconRowComponent';
import type { PageWork } from './workDetailState';
import WorkDetailStyles from './WorkDetailStyles';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

/**
 * What the page hands to either header. The icon row's `film` and `showFavouriteButton` are left
 * out, because `IconRow` derives both from `work`. Further inputs are admitted by the index
 * signature, typed unknown.
 */
export interface HeaderViewProps extends Omit<IconRowProps, 'film' | 'showFavouriteButton'> {
  work: PageWork;
  /**
   * False while the page still loads: the spinner shows and the content block is held back.
   */
  enableContent: boolean;
  paddingStyle: ViewStyle;
  onPress?: () => void;
  onPlayPress?: () => void;
  [input: string]: unknown;
}

/**
 * Pairs in ascending order of offset, 0 being the start of the gradient and 1 its end. An offset
 * must be unique within its overlay, because it is also the key of its `Stop`.
 */
type Stops = [offset: number, opacity: number][];
interface Overlay {
  direction: 'down' | 'right';
  stops: Stops;
}

/**
 * Both gradients of a set are painted over each other. In `band`, at 0.475 of the width, the first
 * has fallen to 0.5 and the second to 0.45, so together they cover 1 - 0.5 * 0.55 = 72.5%. The
 * left stays black under the text, and the right end shows the picture unshaded. The set names
 * remain literal keys, so a wrong one is a compile error.
 */
const OVERLAYS = {
  phoneRich: [
    { direction: 'down', stops: [[0, 0], [0.4, 0], [0.7, 1], [1, 1]] },
    { direction: 'down', stops: [[0, 0], [0.35, 0], [1, 1]] },
  ],
  band: [
    { direction: 'right', stops: [[0, 1], [0.35, 1], [0.6, 0], [1, 0]] },
    { direction: 'right', stops: [[0, 1], [0.2, 1], [0.7, 0], [1, 0]] },
  ],
  tabletRichPortrait: [
    { direction: 'down', stops: [[0, 0], [0.7, 0], [1, 1]] },
    { direction: 'down', stops: [[0, 0], [0.45, 0], [1, 0.8]] },
  ],
} satisfies Record<string, Overlay[]>;

/**
 * Lives at module level, not in the component, so that each mounted picture draws new numbers. Two
 * gradients with one id could be mixed up where `url(#id)` is looked up in the whole document.
 */
let gradientCount = 0;

/** Black gradients drawn over the whole picture. */
function Overlays({ overlays }: { overlays: Overlay[] }): React.ReactElement {
  // State rather than a plain computation: ids made on each render would change every time and
  // remount the gradients. The count is fixed by the first render. When a rich tablet header
  // turns, `band` and `tabletRichPortrait` swap under the same ids, which works because both hold
  // two overlays.
  const [ids] = React.useState(() => overlays.map(() => `overlay-${(gradientCount += 1)}`));
  // The layer lies above the image but takes no touches, so a tap on the picture still reaches the
  // frame. `aria-hidden` keeps the decoration from screen readers.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        {overlays.map((overlay, index) => (
          <LinearGradient key={ids[index]} id={ids[index]} x1="0" y1="0" x2={overlay.direction === 'right' ? '1' : '0'} y2={overlay.direction === 'down' ? '1' : '0'}>
            {overlay.stops.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor="#000000" stopOpacity={opacity} />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      {ids.map((id) => (
        <Rect key={id} x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      ))}
    </Svg>
    </View>
  );
}

/**
 * The work's field is passed in unchecked: anything but a non-empty string falls back to the wide
 * placeholder. Image and overlays are positioned absolutely, so the box gets its size from `style`
 * alone. The overlays come second to be painted on top.
 */
function Picture({ uri, style, overlays }: { uri: unknown; style: ViewStyle; overlays?: Overlay[] }): React.ReactElement {
  return (
    <View style={style} testID="header-picture">
      <VarnelImage
        source={typeof uri === 'string' && uri ? { uri, priority: 'high' } : ThumbnailPlaceholder.wide}
        defaultSource={ThumbnailPlaceholder.wide as never}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityRole="none"
      />
      {overlays ? <Overlays overlays={overlays} /> : null}
    </View>
  );
}

function Spinner(): React.ReactElement {
  return (
    <View style={WorkDetailStyles.styles.spinner as ViewStyle} testID="header-spinner">
      <LoadingIndicator size="large" color={Colors.primaryVarnel} />
    </View>
  );
}

/**
 * A work whose subtitle merely repeats its title would show the same line twice; a missing or
 * empty subtitle is dropped as well.
 */
const showsSubTitle = (work: PageWork) => Boolean(work.subTitle) && work.subTitle !== work.title;

/**
 * For a series `subDescription` carries the chosen episode's text and goes first; if it is missing
 * or empty the work's description is used. `lines` cuts the text off: 3 on a phone, 4 or 5 on a
 * tablet.
 */
function Description({ work, lines }: { work: PageWork; lines: number }): React.ReactElement {
  return (
    <Text style={WorkDetailStyles.styles.description as TextStyle} numberOfLines={lines} testID="header-description">
      {String(work.subDescription || work.description || '')}
    </Text>
  );
}

/**
 * The button's label joins the word for playing with the title, as in "Play Dune Walk", so that it
 * makes sense when read out alone. `fullWidth` picks between the phone's stretched button and the
 * tablet's, which is only as wide as its content.
 */
function PlayButton({ props, fullWidth }: { props: HeaderViewProps; fullWidth: boolean }): React.ReactElement {
  const { work, onPlayPress } = props;
  return (
    <TouchableHighlight
      style={[WorkDetailStyles.styles.playButton as ViewStyle, { alignSelf: fullWidth ? 'stretch' : 'flex-start' }]}
      underlayColor={Colors.varnelBlue700}
      accessibilityRole="button"
      accessibilityLabel={`${AppStrings.accessibility.film.playButtonLabel} ${String(work.title ?? '')}`}
      onPress={() => onPlayPress?.()}
      testID="play-button"
    >
      <CustomPlayButton work={work} />
    </TouchableHighlight>
  );
}

/**
 * Lists the inputs one by one instead of spreading them, so the titles, padding and other header
 * inputs do not leak into the icon row. Only works of type `film` get the favourite button.
 */
function IconRow({ props }: { props: HeaderViewProps }): React.ReactElement {
  const { work, isFavourite, appId, onFavouritePress, onShareOpen, onDownloadPress, onExplore, onPlayTrailer } = props;
  return (
    <IconRowComponent
      film={work}
      showFavouriteButton={work.type === 'film'}
      isFavourite={isFavourite}
      appId={appId}
      onFavouritePress={onFavouritePress}
      onShareOpen={onShareOpen}
      onDownloadPress={onDownloadPress}
      onExplore={onExplore}
      onPlayTrailer={onPlayTrailer}
    />
  );
}

/** Play button and icon row side by side, as the tablets show them. */
function TabletControls({ props, rowTop }: { props: HeaderViewProps; rowTop: number }): React.ReactElement {
  // The button must not be full width here, or it would not keep to its content's size next to the
  // icons. `rowTop` moves the icons down to suit the button: 12 points in the plain header, 14 in
  // the rich one.
  return (
    <View style={WorkDetailStyles.styles.tabletControls as ViewStyle}>
      <PlayButton props={props} fullWidth={false} />
      <View style={{ marginLeft: 12, marginTop: rowTop }}>
        <IconRow props={props} />
      </View>
    </View>
  );
}

function Warning({ work }: { work: PageWork }): React.ReactElement {
  return <ContentWarningComponent warning={work.warning} pgRating={work.pg_rating} />;
}

/**
 * Also the rich header's fallback when the art's size cannot be read. The alignment is the
 * caller's: centred on phones, left on tablets.
 */
function TitleText({ work, align }: { work: PageWork; align: 'center' | 'left' }): React.ReactElement {
  return (
    <Text style={[WorkDetailStyles.styles.title as TextStyle, { textAlign: align }]} accessibilityRole="header" testID="header-title">
      {String(work.title ?? '')}
    </Text>
  );
}

/**
 * Returns null rather than an empty text, so an unwanted subtitle takes no space. `style` follows
 * the sheet's entry in the list and wins over it.
 */
function SubTitle({ work, style }: { work: PageWork; style?: TextStyle }): React.ReactNode {
  if (!showsSubTitle(work)) return null;
  return (
    <Text style={[WorkDetailStyles.styles.subTitle as TextStyle, style]} accessibilityRole="header" testID="header-subtitle">
      {String(work.subTitle)}
    </Text>
  );
}

/** The phone's content block below the titles. */
function PhoneContent({ props }: { props: HeaderViewProps }): React.ReactElement {
  // The button and icons come before the texts, and the description last.
  const { work } = props;
  return (
    <>
      <FilmsInfosComponent work={work} />
      <PlayButton props={props} fullWidth />
      <IconRow props={props} />
      <Warning work={work} />
      <Description work={work} lines={3} />
    </>
  );
}

/** The tablet's content block below the titles: the description before the controls. */
function TabletContent({ props, landscape, rowTop }: { props: HeaderViewProps; landscape: boolean; rowTop: number }): React.ReactElement {
  // In landscape the block has only half the width and sits over the picture band, and its
  // description gets one line fewer than in portrait.
  const { work } = props;
  return (
    <>
      <FilmsInfosComponent work={work} />
      <Description work={work} lines={landscape ? 4 : 5} />
      <TabletControls props={props} rowTop={rowTop} />
      <Warning work={work} />
    </>
  );
}

/**
 * The details block's frame on a tablet: in landscape it spans the width and its inner block is
 * pulled up over the left half of the picture band; in portrait it keeps the page's margins.
 */
function tabletFrame(band: number, landscape: boolean, paddingStyle: ViewStyle, portraitInner: ViewStyle): { outer: ViewStyle; inner: ViewStyle } {
  // With a band of 480 the inner block gets a top margin of -480 and starts level with the
  // picture's top edge. That holds only if the picture was drawn with the same band height.
  // `paddingStyle` and `portraitInner` are not used in this case.
  if (landscape) return { outer: { width: '100%' }, inner: { marginTop: -band, width: '50%', justifyContent: 'flex-start' } };
  return { outer: paddingStyle, inner: portraitInner };
}

/** The whole header is one touchable without feedback, for the taps no control takes. */
function HeaderFrame({ onPress, children }: { onPress?: () => void; children: React.ReactNode }): React.ReactElement {
  // `accessible={false}` matters: a Pressable is one accessibility element by default, which would
  // hide the title and the controls inside it from a screen reader. The wrapper calls the handler
  // without the press event.
  return (
    <Pressable onPress={() => onPress?.()} accessible={false} style={{ opacity: 1 }} testID="work-header">
      {children}
    </Pressable>
  );
}

/**
 * Gives both headers the device context, so a change of dimensions or orientation re-renders them
 * without the page passing new props. `S` is the subclass's state; the plain header has none.
 */
abstract class HeaderBase<S = object> extends React.Component<HeaderViewProps, S> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  get screen(): { width: number; height: number; landscape: boolean } {
    // Before the dimensions are known both sides are 0, and the sizes derived from them are 0 too.
    // `landscape` follows the orientation, not a comparison of the sides.
    const { width = 0, height = 0 } = this.context.dimensions ?? {};
    return { width, height, landscape: DeviceServices.isTabletLandscape(this.context.orientation) };
  }
}

/**
 * Stateless: the title does not depend on any measurement, so it appears at once and the spinner
 * replaces only the content below it. The rich header has to hold its titles back.
 */
export class WorkDetailView extends HeaderBase {
  override render(): React.ReactNode {
    return DeviceServices.isTablet ? this.renderTablet() : this.renderPhone();
  }

  /**
   * The page's padding goes on both the picture and the details to line up their edges. In the
   * picture's style it comes after the sheet's entry and wins on a shared key.
   */
  private renderPhone(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    return (
      <HeaderFrame onPress={onPress}>
        <Picture uri={work.thumbnail} style={{ ...(styles.pictureWide as ViewStyle), ...paddingStyle }} />
        <View style={paddingStyle}>
          <View style={styles.detailsInner as ViewStyle}>
            <TitleText work={work} align="center" />
            <SubTitle work={work} />
            {enableContent ? (
              <FadeInView alwaysUpdate>
                <PhoneContent props={this.props} />
              </FadeInView>
            ) : (
              <Spinner />
            )}
          </View>
        </View>
      </HeaderFrame>
    );
  }

  private renderTablet(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    const { height, landscape } = this.screen;
    // 60% of the screen height, 600 at 1000. It serves as the picture's height and through
    // `tabletFrame` as the negative margin, so both uses must read this one value. Portrait uses
    // neither.
    const band = 0.6 * height;
    const picture = landscape ? (
      <Picture uri={work.thumbnail} style={{ width: '100%', height: band }} overlays={OVERLAYS.band} />
    ) : (
      <Picture uri={work.thumbnail} style={{ ...(styles.pictureWide as ViewStyle), ...paddingStyle }} />
    );
    // The last argument applies in portrait only. It is empty, since the plain title starts below
    // the picture instead of overlapping it.
    const { outer, inner } = tabletFrame(band, landscape, paddingStyle, {});
    return (
      <HeaderFrame onPress={onPress}>
        {picture}
        <View style={outer}>
          <View style={[styles.detailsInner as ViewStyle, inner]}>
            <TitleText work={work} align="left" />
            <SubTitle work={work} />
            {enableContent ? (
              <FadeInView alwaysUpdate>
                <TabletContent props={this.props} landscape={landscape} rowTop={12} />
              </FadeInView>
            ) : (
              <Spinner />
            )}
          </View>
        </View>
      </HeaderFrame>
    );
  }
}

/**
 * Everything the sizing depends on besides the ratio, passed in as plain values so that
 * `titleArtSize` needs no component or device. `width` is the full screen width.
 */
export interface TitleArtContext {
  width: number;
  tablet: boolean;
  landscape: boolean;
  /** A collection whose viewer has reached one of its films: that film's title leads. */
  collectionWithFilm: boolean;
}

/** The title art's box for its aspect ratio, in whole points. */
export function titleArtSize(ratio: number, { width, tablet, landscape, collectionWithFilm }: TitleArtContext): { width: number; height: number } {
  // Width first, then height. On a landscape tablet 1200 wide the base is 360, and a ratio of 4
  // gives 360 by 90. With a ratio of 2 the height would be 180, so it is set to 150 and the width
  // becomes 300. A collection with a film takes a smaller share of the width. The ratio is a
  // divisor and must be above zero.
  let base: number;
  if (!tablet) base = (collectionWithFilm ? 0.5 : 0.9) * width;
  else if (landscape) base = (collectionWithFilm ? 0.2 : 0.3) * width;
  else base = (collectionWithFilm ? 0.25 : 0.5) * width;
  let artWidth = base;
  let artHeight = base / ratio;
  if (artHeight > 150) {
    // Reached only above 150, yet phones and collections drop below that limit, to 130 or 100. The
    // width is recomputed from the new height to keep the proportions.
    artHeight = tablet ? (collectionWithFilm ? 100 : 150) : collectionWithFilm ? 100 : 130;
    artWidth = artHeight * ratio;
  }
  // Rounded only at the end, so the ratio is applied to the exact values.
  return { width: Math.round(artWidth), height: Math.round(artHeight) };
}

/**
 * Both numbers are needed, and 0 counts as missing. The answer drives two things together: smaller
 * art and a larger subtitle.
 */
const isCollectionWithFilm = (work: PageWork) => work.type === 'collection' && Boolean(work.userSeasonNumber) && Boolean(work.userEpisodeNumber);

/**
 * Starts empty, which means not measured. A measurement ends in either a ratio or
 * `titleArtUnreadable`, and the content waits for one of the two.
 */
interface RichState {
  titleArtWidth?: number;
  titleArtHeight?: number;
  titleAspectRatio?: number;
  /** The size of the title art could not be read: the title shows as text instead. */
  titleArtUnreadable?: boolean;
}

/**
 * Loads in two stages: the picture is drawn at once, while the titles and the content wait until
 * the page enables them and the title art has been measured. The measurement starts after
 * mounting, its result goes into the state, and the boxes are computed from it on each render.
 */
export class WorkDetailViewRich extends HeaderBase<RichState> {
  override state: RichState = {};
  /**
   * An instance field rather than state, so setting it causes no render and takes effect at once.
   */
  private measuring = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.measure();
  }

  /**
   * Dimensions or art may come only with a later render, so each update tries again. This cannot
   * loop: `measure` returns early once a request has started.
   */
  override componentDidUpdate(): void {
    this.measure();
  }

  /**
   * A size that arrives after this point is discarded by the callbacks.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Once per view: the phone form only while the screen is taller than wide. */
  private measure(): void {
    // One request per mounted view. A view that gets another work keeps the ratio it has measured.
    if (this.measuring || this.state.titleAspectRatio !== undefined || this.state.titleArtUnreadable) return;
    const { width, height } = this.screen;
    // A phone held sideways, or one whose dimensions still read 0 by 0, leaves here before
    // `measuring` is set. Turning it upright triggers an update, which measures then. Tablets
    // measure in either orientation.
    if (!DeviceServices.isTablet && !(height > width)) return;
    const uri = this.props.work.title_treatment;
    if (typeof uri !== 'string' || !uri) return;
    this.measuring = true;
    Image.getSize(
      uri,
      (artWidth, artHeight) => {
        if (!this.mounted) return;
        // A side of 0 would give a ratio of zero, infinity or NaN, so such art counts as
        // unreadable and the text title takes over.
        if (artWidth > 0 && artHeight > 0) this.setState({ titleArtWidth: artWidth, titleArtHeight: artHeight, titleAspectRatio: artWidth / artHeight });
        else this.setState({ titleArtUnreadable: true });
      },
      () => {
        if (this.mounted) this.setState({ titleArtUnreadable: true });
      },
    );
  }

  /**
   * Undefined until a ratio is known. Only the ratio is kept in use, so the box follows the
   * present screen and work: after a rotation the next render gets the new size.
   */
  private artBox(): { width: number; height: number } | undefined {
    const ratio = this.state.titleAspectRatio;
    if (ratio === undefined) return undefined;
    const { width, landscape } = this.screen;
    return titleArtSize(ratio, { width, tablet: DeviceServices.isTablet, landscape, collectionWithFilm: isCollectionWithFilm(this.props.work) });
  }

  private renderTitleArt(): React.ReactNode {
    const { work } = this.props;
    const box = this.artBox();
    // By the time this runs the measurement has ended, so a missing box means unreadable art. Both
    // forms carry the header role and the title, so a screen reader finds the heading either way.
    if (!box) return <TitleText work={work} align={DeviceServices.isTablet ? 'left' : 'center'} />;
    // Half of the free width, less 8 points: art 300 wide on a phone of 400 gets 50 - 8 = 42.
    // Tablets align it left with the texts.
    const marginLeft = DeviceServices.isTablet ? 0 : (this.screen.width - box.width) / 2 - 8;
    return (
      <VarnelImage
        source={{ uri: String(work.title_treatment), priority: 'high' }}
        defaultSource={ThumbnailPlaceholder.wide as never}
        style={{ width: box.width, height: box.height, marginLeft }}
        resizeMode="contain"
        accessibilityRole="header"
        accessibilityLabel={String(work.title ?? '')}
        testID="title-art"
      />
    );
  }

  /**
   * A failed measurement counts as ready too; otherwise unreadable art would hide the whole
   * content. The comparison with true keeps the result a boolean while the flag is undefined.
   */
  private contentReady(): boolean {
    return this.props.enableContent && (this.state.titleAspectRatio !== undefined || this.state.titleArtUnreadable === true);
  }

  private renderSubTitle(): React.ReactNode {
    const { work } = this.props;
    const leads = isCollectionWithFilm(work);
    // The alignment matches the text title's. The larger type is added only for a collection with
    // a film, where the film's title leads; otherwise the spread of `false` leaves the sheet's
    // size.
    const style: TextStyle = {
      textAlign: DeviceServices.isTablet ? 'left' : 'center',
      ...(leads && { fontSize: 32, lineHeight: 38 }),
    };
    return <SubTitle work={work} style={style} />;
  }

  override render(): React.ReactNode {
    return DeviceServices.isTablet ? this.renderTablet() : this.renderPhone();
  }

  private renderPhone(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    // The width sets how far the details climb over the tall picture: 0.7 of it, or 280 points at
    // 400. Spinner and titles sit inside the pulled-up block, so both appear on the picture.
    const { width } = this.screen;
    return (
      <HeaderFrame onPress={onPress}>
        <Picture uri={work.story_art_vertical} style={{ ...(styles.pictureTall as ViewStyle), ...paddingStyle }} overlays={OVERLAYS.phoneRich} />
        <View style={paddingStyle}>
          <View style={[styles.detailsInner as ViewStyle, { marginTop: -0.7 * width }]}>
            {enableContent ? null : <Spinner />}
            {this.contentReady() ? (
              <FadeInView alwaysUpdate>
                {this.renderTitleArt()}
                {this.renderSubTitle()}
                <PhoneContent props={this.props} />
              </FadeInView>
            ) : null}
          </View>
        </View>
      </HeaderFrame>
    );
  }

  private renderTablet(): React.ReactNode {
    const { work, enableContent, paddingStyle, onPress } = this.props;
    const styles = WorkDetailStyles.styles;
    const { width, height, landscape } = this.screen;
    // In landscape the picture is this high and the details are pulled up by the same amount. In
    // portrait the picture has its own height, the screen's divided by 2.5.
    const band = 0.6 * height;
    const picture = landscape ? (
      <Picture uri={work.story_art_horizontal} style={{ width: '100%', height: band }} overlays={OVERLAYS.band} />
    ) : (
      <Picture uri={work.story_art_horizontal} style={{ width, height: height / 2.5, ...paddingStyle }} overlays={OVERLAYS.tabletRichPortrait} />
    );
    const artHeight = this.artBox()?.height;
    // Lifts the portrait block so that the title art lies on the lower end of the picture, where
    // the overlay is darkest. Art 150 high gives -174: its height plus a gap of 24. With no box
    // both parts are 0 and nothing moves. In landscape `tabletFrame` leaves this style out.
    const { outer, inner } = tabletFrame(band, landscape, paddingStyle, { marginTop: -((artHeight ?? 0) + (artHeight ? 24 : 0)) });
    return (
      <HeaderFrame onPress={onPress}>
        {picture}
        <View style={outer}>
          <View style={[styles.detailsInner as ViewStyle, inner]}>
            {enableContent ? null : <Spinner />}
            {this.contentReady() ? (
              <FadeInView alwaysUpdate>
                {this.renderTitleArt()}
                {this.renderSubTitle()}
                <TabletContent props={this.props} landscape={landscape} rowTop={14} />
              </FadeInView>
            ) : null}
          </View>
        </View>
      </HeaderFrame>
    );
  }
}
