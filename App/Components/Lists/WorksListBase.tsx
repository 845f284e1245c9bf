/**
 * The list of work cards, for every row and grid of works: each card shows a work's picture,
 * title, credits and watch progress, or, for a film downloaded on this device, its offline
 * state, and opens the work when tapped. Bound to the store for the user's records, which the
 * progress of a series or collection is worked out from.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import accessibility from '@platform/accessibility';
import { Colors, DeviceServices, Icomoon, Metrics } from '@app/Themes';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import { ProgressDownloadCancelButton, ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import type { StopDownload } from '@app/Components/Common/ProgressDownloadCancelButton';
import { filmHelper } from '@app/Helpers/LazyHelpers';
import NavigationHelper, { type PushingNavigation } from '@app/Helpers/NavigationHelper';
import DataTypes from '@app/State/Model/DataTypes';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import type { UserWork } from '@app/State/Slices/user';
import type { StoreState } from '@app/State/StoreTypes';
import BaseList, { type BaseListProps } from './BaseList';
import WatchProgressBar from './WatchProgressBar';
import WorkCardStyles from './WorkCardStyles';
import WorkCardTexts, { type CardTexts, type Language, type WorkItem } from './WorkCardTexts';

// The download helper, with the device's files, loads with the first download stopped from a card.
const stopDownload: StopDownload = async (film) => (await filmHelper()).stopDownload(film);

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

// The circled i in its padding is 24 points square, at the frame's top right corner, which may
// stand at the window's edge under a group's heading: its touch area reaches a thumb's size
// inwards, to the left and down over the card.
const MORE_INFO_REACH = { top: 6, bottom: Math.max(6, Metrics.minTouchTarget - 30), left: Metrics.minTouchTarget - 24, right: 0 };
const { TouchReach } = accessibility;
const OFFLINE_DONE = 0.99;

/** A frame's margin on one side, whether the style names that side or a pair or all of them. */
function margin(frame: ViewStyle, side: 'Top' | 'Right'): number {
  const value = frame[`margin${side}`] ?? (side === 'Top' ? frame.marginVertical : frame.marginHorizontal) ?? frame.margin;
  return typeof value === 'number' ? value : 0;
}

function spokenLanguage(language: Language): object {
  // `lang` is how the web target tells assistive technology the language of a card.
  return { accessibilityLanguage: language, lang: language };
}

class WorksListBase extends BaseList<WorkItem, WorksListBaseProps> {
  processInteractive(work: InteractiveProject) {
    return WorkCardTexts.processInteractive(work, this.props.language);
  }

  // A work is known by its slug, an interactive work by its id; a film and a series may share one.
  override itemId(item: WorkItem): string | undefined {
    const id = (item as { slug?: unknown }).slug ?? (item as { id?: unknown }).id;
    return id === undefined || id === null || id === '' ? undefined : `${String(item.type)}:${String(id)}`;
  }

  /**
   * A given selectWork replaces navigation entirely. The information button does not come through
   * here, so it opens the page in both cases.
   */
  onTap(item: WorkItem, index: number): void {
    const { selectWork, groupIndex, language, navigation } = this.props;
    if (selectWork) selectWork(item, groupIndex, index);
    else NavigationHelper.onSelectWork(item, language, navigation);
  }

  private renderOfflineRow(item: WorkItem): React.ReactElement {
    const styles = WorkCardStyles.styles;
    const progress = Number(item.downloadProgress ?? 0);
    if (progress > OFFLINE_DONE) {
      // A copy whose time ran out as the card was drawn shows no time, until the sweep takes it.
      const left = Utils.displayTimeRemaining(item.expires as string, AppStrings.screens.Offline.hours);
      return (
        <View style={styles.secondaryInfos as ViewStyle} testID="offline-row">
          <Icomoon name="download-sq" style={styles.iconTimeLeft as TextStyle} />
          {left !== undefined && <Text style={styles.timeLeft as TextStyle}>{` ${AppStrings.screens.Offline.expiresIn} ${left} `}</Text>}
        </View>
      );
    }
    return (
      <View style={styles.secondaryInfos as ViewStyle} testID="offline-row">
        <ProgressDownloadCancelButton film={item} progress={progress} size={20} stopDownload={stopDownload} />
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
    const texts = WorkCardTexts.cardTexts(item, { language, appId, hideOffline, showCompleteProgress, userWorks });
    const frames = this.getStyles(isCarousel, isExpandedCard);
    const styles = WorkCardStyles.styles;
    const frameStyle = this.frameStyle(frames, isCarousel && index === 0);
    const source = typeof texts.picture === 'string' && texts.picture !== '' ? { uri: texts.picture } : ThumbnailPlaceholder.wide;
    const card = (
      <TouchableOpacity
        onPress={() => this.onTap(item, index)}
        accessibilityRole="button"
        accessibilityLabel={texts.label}
        accessibilityHint={AppStrings.accessibility.search.openWorksHint}
        {...spokenLanguage(language)}
        testID={`work-card-${index}`}
      >
        <View style={frameStyle}>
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
        </View>
        {!DeviceServices.isTablet && isExpandedCard && this.renderExpandedCard(texts)}
      </TouchableOpacity>
    );
    if (!showMoreInfoButton) return card;
    // The information button is a control of its own, so it stands beside the card's touchable
    // rather than inside it, over the frame's top right corner.
    const frame = StyleSheet.flatten(frameStyle);
    return (
      <View>
        {card}
        <TouchableOpacity
          style={[styles.moreInfoContainer as ViewStyle, { top: margin(frame, 'Top') - 2, right: margin(frame, 'Right') }]}
          onPress={() => NavigationHelper.onSelectWork(item, language, navigation)}
          accessibilityRole="button"
          accessibilityHint={AppStrings.accessibility.film.viewFilmDetailsHint}
          hitSlop={MORE_INFO_REACH}
          testID="more-info"
        >
          <TouchReach slop={MORE_INFO_REACH} />
          <View style={styles.moreInfoMark as ViewStyle} testID="more-info-mark">
            <Text style={styles.moreInfo as TextStyle}>i</Text>
          </View>
        </TouchableOpacity>
      </View>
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
