/** The rich header: the story art, and the title art sized to its aspect ratio. */
import React from 'react';
import { Image, View, type TextStyle, type ViewStyle } from 'react-native';
import { FadeInView, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import { DeviceServices } from '@app/Themes';
import type { PageWork } from '../workDetailState';
import WorkDetailStyles from '../WorkDetailStyles';
import { HeaderBase } from './HeaderBase';
import { HeaderFrame, PhoneContent, TabletContent, tabletFrame } from './HeaderLayout';
import { OVERLAYS, Picture, Spinner } from './HeaderPicture';
import { SubTitle, TitleText } from './HeaderTexts';

/**
 * The width is that of the whole screen in points, not of the padded column. `landscape` matters
 * only when `tablet` is true.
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
  // The art first takes a share of the screen width; only when that makes it higher than 150 is
  // the height set and the width derived from it. On a phone 390 wide a ratio of 3 gives 351 by
  // 117 and stays. A ratio of 2 would be 175.5 high, so it becomes 260 by 130. The ratio must be
  // above zero.
  let base: number;
  if (!tablet) base = (collectionWithFilm ? 0.5 : 0.9) * width;
  else if (landscape) base = (collectionWithFilm ? 0.2 : 0.3) * width;
  else base = (collectionWithFilm ? 0.25 : 0.5) * width;
  let artWidth = base;
  let artHeight = base / ratio;
  if (artHeight > 150) {
    // The new height can be lower than the limit that triggers it: a phone's art of height 140
    // stays, while one of 160 drops to 130, or to 100 for a collection with a film.
    artHeight = tablet ? (collectionWithFilm ? 100 : 150) : collectionWithFilm ? 100 : 130;
    artWidth = artHeight * ratio;
  }
  return { width: Math.round(artWidth), height: Math.round(artHeight) };
}

/**
 * A season or episode number of 0 counts as none, just like a missing one.
 */
const isCollectionWithFilm = (work: PageWork) => work.type === 'collection' && Boolean(work.userSeasonNumber) && Boolean(work.userEpisodeNumber);

interface RichState {
  titleArtWidth?: number;
  titleArtHeight?: number;
  titleAspectRatio?: number;
  /** The size of the title art could not be read: the title shows as text instead. */
  titleArtUnreadable?: boolean;
}

export class WorkDetailViewRich extends HeaderBase<RichState> {
  override state: RichState = {};
  /**
   * Set when the request starts and not reset, so re-renders during the request do not start a
   * second one.
   */
  private measuring = false;
  /**
   * The size arrives asynchronously; the callbacks check this before they touch the state of a
   * view that may be gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.measure();
  }

  /**
   * Tries again after each update, since the dimensions or the art's address may come after
   * mounting. The guards in `measure` end the cycle that its own setState would otherwise cause.
   */
  override componentDidUpdate(): void {
    this.measure();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Once per view: the phone form only while the screen is taller than wide. */
  private measure(): void {
    // Either outcome is final: a known ratio or an unreadable size stops further requests.
    if (this.measuring || this.state.titleAspectRatio !== undefined || this.state.titleArtUnreadable) return;
    const { width, height } = this.screen;
    // Missing dimensions read as 0 by 0 and fail this test too, so a phone waits for real ones.
    // Nothing is marked as started yet, and a later update can still measure.
    if (!DeviceServices.isTablet && !(height > width)) return;
    const uri = this.props.work.title_treatment;
    if (typeof uri !== 'string' || !uri) return;
    this.measuring = true;
    Image.getSize(
      uri,
      (artWidth, artHeight) => {
        if (!this.mounted) return;
        // Requiring both sides above zero keeps the ratio finite and positive, as the division in
        // `titleArtSize` needs.
        if (artWidth > 0 && artHeight > 0) this.setState({ titleArtWidth: artWidth, titleArtHeight: artHeight, titleAspectRatio: artWidth / artHeight });
        else this.setState({ titleArtUnreadable: true });
      },
      () => {
        if (this.mounted) this.setState({ titleArtUnreadable: true });
      },
    );
  }

  /**
   * Worked out from the stored ratio on each call, so a rotation resizes the art without a new
   * request.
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
    // Called once `contentReady` holds, so no box here means that the size could not be read.
    if (!box) return <TitleText work={work} align={DeviceServices.isTablet ? 'left' : 'center'} />;
    // Centres the art on a phone: a box 260 wide on a screen of 390 gets (390 - 260) / 2 - 8 = 57.
    // On a tablet it stays at the left, like the text title.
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
   * Holds the titles and the content back until the measurement has ended either way, so the text
   * title is not drawn first and then replaced by art.
   */
  private contentReady(): boolean {
    return this.props.enableContent && (this.state.titleAspectRatio !== undefined || this.state.titleArtUnreadable === true);
  }

  private renderSubTitle(): React.ReactNode {
    const { work } = this.props;
    // For a collection with a film the subtitle is enlarged to 32 points while the art shrinks.
    // Spreading `false` adds nothing, so other works keep the sheet's size.
    const leads = isCollectionWithFilm(work);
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
    const band = 0.6 * height;
    const picture = landscape ? (
      <Picture uri={work.story_art_horizontal} style={{ width: '100%', height: band }} overlays={OVERLAYS.band} />
    ) : (
      <Picture uri={work.story_art_horizontal} style={{ width, height: height / 2.5, ...paddingStyle }} overlays={OVERLAYS.tabletRichPortrait} />
    );
    const artHeight = this.artBox()?.height;
    // In portrait the title art is lifted onto the picture by its own height plus 24: art 100 high
    // gives -124. Without a box the margin is zero and the text title stays below. Landscape
    // ignores this argument and uses the band.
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
