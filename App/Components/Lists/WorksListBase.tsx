/**
 * The list of work cards, for every row and grid of works: each card shows a work's picture,
 * title, credits and watch progress, or, for a film downloaded on this device, its offline
 * state, and opens the work when tapped. Bound to the store for the user's records, which the
 * progress of a series or collection is worked out from.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type ListRenderItemInfo, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { Colors, DeviceServices, Icomoon } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import { ProgressDownloadCancelButton, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import FilmHelper from '@app/Helpers/FilmHelper';
import NavigationHelper, { type PushingNavigation } from '@app/Helpers/NavigationHelper';
import DataTypes from '@app/State/Model/DataTypes';
import type { UserWork } from '@app/State/Slices/user';
import type { StoreState } from '@app/State/StoreTypes';
import BaseList, { type BaseListProps, type CardStyles } from './BaseList';
import WatchProgressBar from './WatchProgressBar';
import WorkCardStyles from './WorkCardStyles';
import WorkCardTexts, { type CardTexts, type Language, type WorkItem } from './WorkCardTexts';

/**
 * The list is usable with either way of opening a work: selectWork takes over the tap when given,
 * otherwise `navigation` is used. appId, hideOffline, showCompleteProgress and userWorks are
 * passed on to cardTexts and affect nothing else here.
 */
export interface WorksListBaseProps extends BaseListProps<WorkItem> {
  language: Language;
  navigation?: PushingNavigation;
  selectWork?: (item: WorkItem, groupIndex: number | undefined, index: number) => void;
  groupIndex?: number;
  appId?: string | null;
  hideOffline?: boolean;
  showIcon?: boolean;
  showMoreInfoButton?: boolean;
  showCompleteProgress?: boolean;
  /**
   * Filled from the store by `connect`, whose state props override a value of the same name passed
   * by the parent.
   */
  userWorks?: Record<string, UserWork>;
}

/**
 * Taken off the width of a carousel's first card, so 195 becomes 187.
 */
const FIRST_CARD_NARROWING = 8;
/**
 * A download counts as finished above this share; at exactly 0.99 the ring is still shown.
 */
const OFFLINE_DONE = 0.99;

function spokenLanguage(language: Language): object {
  // `lang` is how the web target tells assistive technology the language of a card.
  return { accessibilityLanguage: language, lang: language };
}

/**
 * Fills in the hooks of BaseList: the key, the frame style of a carousel card and the card itself.
 * renderItem works out the texts once per card and hands them to the private render methods, so
 * the picture, bar, credits and label of a card come from the same result.
 */
class WorksListBase extends BaseList<WorkItem, WorksListBaseProps> {
  processInteractive(work: WorkItem) {
    return WorkCardTexts.processInteractive(work, this.props.language);
  }

  /**
   * The index keeps keys apart when two items share type and title, or when the title is an object
   * of translations, which turns into the same string for each work. A missing item still gets a
   * key, such as "undefinedundefined3".
   */
  override keyExtractor = (item: WorkItem, index: number): string => `${String(item?.type)}${String(item?.title)}${index}`;

  /**
   * A given selectWork replaces navigation entirely. The information button does not come through
   * here, so it opens the page in both cases.
   */
  onTap(item: WorkItem, index: number): void {
    const { selectWork, groupIndex, language, navigation } = this.props;
    if (selectWork) selectWork(item, groupIndex, index);
    else NavigationHelper.onSelectWork(item, language, navigation);
  }

  /**
   * Called only when texts.offline is true, which guarantees that `expires` is set. A missing
   * downloadProgress counts as 0 and so shows the ring.
   */
  private renderOfflineRow(item: WorkItem): React.ReactElement {
    const styles = WorkCardStyles.styles;
    const progress = Number(item.downloadProgress ?? 0);
    if (progress > OFFLINE_DONE) {
      const left = Utils.displayTimeRemaining(item.expires as string, AppStrings.screens.Offline.hours) ?? '';
      return (
        <View style={styles.secondaryInfos as ViewStyle} testID="offline-row">
          <Icomoon name="download-sq" style={styles.iconTimeLeft as TextStyle} />
          <Text style={styles.timeLeft as TextStyle}>{` ${AppStrings.screens.Offline.expiresIn} ${left} `}</Text>
        </View>
      );
    }
    return (
      <View style={styles.secondaryInfos as ViewStyle} testID="offline-row">
        <ProgressDownloadCancelButton film={item} progress={progress} size={20} stopDownload={FilmHelper.stopDownload} />
      </View>
    );
  }

  private renderExpandedCard(texts: CardTexts): React.ReactElement {
    const styles = WorkCardStyles.styles;
    return (
      <View style={styles.expandedCard as ViewStyle} testID="expanded-card">
        <Text style={styles.descriptionText as TextStyle} numberOfLines={3}>
          {texts.description}
        </Text>
      </View>
    );
  }

  /**
   * The credits and the offline row never appear together, because cardTexts sets the credits to
   * null for an offline work. The progress bar is left out for a carousel, where renderItem lays
   * it over the picture, and the description is drawn here only on a tablet.
   */
  private renderTextColumn(item: WorkItem, texts: CardTexts): React.ReactElement {
    const { isCarousel, isExpandedCard, showIcon } = this.props;
    const styles = WorkCardStyles.styles;
    const interactiveGlyph = item.type === DataTypes.WorkTypes.INTERACTIVE_V5 ? 'interactive-hand-o' : 'play';
    return (
      <View style={styles.listText as ViewStyle}>
        <View style={{ flexDirection: 'row' }}>
          <Text style={styles.cardHeading as TextStyle} numberOfLines={2}>
            {texts.title as string}
          </Text>
          {showIcon && <Icomoon name={interactiveGlyph} size={14} color={Colors.volumeNormal} testID="type-glyph" />}
        </View>
        {!isCarousel && texts.progress !== undefined && (
          <WatchProgressBar progress={texts.progress} style={styles.expandedTimeLeftBar as ViewStyle} />
        )}
        {texts.credits !== null && (
          <View style={styles.secondaryInfos as ViewStyle}>
            <Text style={styles.yearDuration as TextStyle} numberOfLines={1} testID="credits">
              {texts.credits}
            </Text>
          </View>
        )}
        {texts.offline && this.renderOfflineRow(item)}
        {DeviceServices.isTablet && isExpandedCard && this.renderExpandedCard(texts)}
      </View>
    );
  }

  /** A card's frame; the first of a carousel has no leading margin and is narrower. */
  private frameStyle(frames: CardStyles, first: boolean): ViewStyle[] {
    const frame = frames.cardContainer as ViewStyle;
    const style: ViewStyle[] = [frame];
    if (first) {
      style.push(frames.cardContainerFirst as ViewStyle);
      // Pushed last because later entries of a style array win. A width that is not a number, such
      // as a percentage, cannot be reduced and stays as it is.
      if (typeof frame.width === 'number') style.push({ width: frame.width - FIRST_CARD_NARROWING });
    }
    return style;
  }

  /**
   * Gives the frame style of a card without drawing it, or null for lists that are not plain
   * carousels. It must use the same styles and the same first-card rule as renderItem, or
   * positions worked out from it would not match the cards on screen.
   */
  override carouselCardStyle(index: number): ViewStyle[] | null {
    if (!this.props.isCarousel || this.props.isExpandedCard) return null;
    return this.frameStyle(this.getStyles(true, false), index === 0);
  }

  override renderItem({ item, index }: ListRenderItemInfo<WorkItem>): React.ReactElement | null {
    if (!item) return null;
    const { isCarousel = false, isExpandedCard = false, language, appId, hideOffline, showCompleteProgress, userWorks, showMoreInfoButton, navigation } = this.props;
    // Has to run before the frame is drawn, since the picture, the label and the bar all depend on
    // it.
    const texts = WorkCardTexts.cardTexts(item, { language, appId, hideOffline, showCompleteProgress, userWorks });
    const frames = this.getStyles(isCarousel, isExpandedCard);
    const styles = WorkCardStyles.styles;
    // Only a carousel treats its first card differently; card 0 of any other list keeps the full
    // frame.
    const frameStyle = this.frameStyle(frames, isCarousel && index === 0);
    // The picture comes untyped from the work, so anything but a non-empty string falls back to
    // the placeholder.
    const source = typeof texts.picture === 'string' && texts.picture !== '' ? { uri: texts.picture } : ThumbnailPlaceholder.wide;
    return (
      <TouchableOpacity onPress={() => this.onTap(item, index)} testID={`work-card-${index}`}>
        <View
          style={frameStyle}
          accessible
          accessibilityLabel={texts.label}
          accessibilityHint={AppStrings.accessibility.search.openWorksHint}
          {...spokenLanguage(language)}
        >
          <VarnelImage
            source={source}
            defaultSource={ThumbnailPlaceholder.wide as never}
            style={frames.listThumbnailWidescreen as never}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          {isCarousel && texts.progress !== undefined && <WatchProgressBar progress={texts.progress} style={styles.timeLeftBar as ViewStyle} />}
          <View style={styles.spacing as ViewStyle} />
          {this.renderTextColumn(item, texts)}
          {showMoreInfoButton && (
            <TouchableOpacity
              style={styles.moreInfoContainer as ViewStyle}
              onPress={() => NavigationHelper.onSelectWork(item, language, navigation)}
              accessibilityRole="button"
              testID="more-info"
            >
              <View style={styles.moreInfoMark as ViewStyle} testID="more-info-mark">
                <Text style={styles.moreInfo as TextStyle}>i</Text>
              </View>
            </TouchableOpacity>
          )}
        </View>
        {!DeviceServices.isTablet && isExpandedCard && this.renderExpandedCard(texts)}
      </TouchableOpacity>
    );
  }
}

/**
 * Takes the whole map, not single records, because a series needs the records of its episodes,
 * which are looked up by slug. A new map in the store redraws the list.
 */
const mapStateToProps = (state: StoreState) => ({ userWorks: state.user.userWorks });

/**
 * The function returning an empty object keeps `connect` from adding `dispatch` to the list's
 * props.
 */
export default connect(mapStateToProps, () => ({}))(WorksListBase);
