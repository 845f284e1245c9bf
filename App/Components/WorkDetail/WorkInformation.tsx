/**
 * The info line under the work's title (directors, years, length or counts, rating, caption and
 * described-video marks, and in the beta mode the first film location) and the content warning
 * row under the icon row. Both only show the merged work.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import SettingsHelper from '@app/Helpers/SettingsHelper';
import BetaMode from '@app/Helpers/BetaMode';
import { Colors, DeviceServices, Icomoon } from '@app/Themes';
import GlyphNames from '@app/Themes/GlyphNames';
import type { PageWork } from './workDetailState';
import WorkDetailStyles from './WorkDetailStyles';

/** The marks speak the device's language, whatever the content language. */
let markLanguage: 'en' | 'fr' | undefined;
/**
 * Asks the helper on the first call and keeps the answer for the life of the module, so a later
 * change of the device's language does not reach marks drawn in the same run.
 */
const marksLanguage = () => (markLanguage ??= SettingsHelper.getSystemLanguage());

/**
 * True from the threshold up: with betaClicksThreshold at 7, counts of 7 and 8 both open it.
 * Nothing here subscribes to the count, so a mounted info line picks up a change at its next
 * drawing.
 */
export const betaModeOpen = (): boolean => BetaMode.reached();

const BULLET = ' • ';
/**
 * Zero and false count as present, unlike in a plain truth test; an empty string does not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A count word in the singular: the plural text without its last letter. */
const countWord = (plural: string, count: number) => (count > 1 ? plural : plural.slice(0, -1));

/** The years, the length or the count of the info row, each with its spoken hint. */
export function infoTexts(work: PageWork): { text: string; hint: string }[] {
  const words = AppStrings.screens.WorkDetail;
  const hints = AppStrings.accessibility.film;
  const texts: { text: string; hint: string }[] = [];
  // A range needs both ends and a difference between them: 2010 and 2014 give "2010-2014", while
  // 2014 twice, or one end alone, falls back to the work's own year.
  const years = present(work.year_min) && present(work.year_max) && work.year_min !== work.year_max ? `${work.year_min}-${work.year_max}` : work.year;
  if (present(years)) texts.push({ text: String(years), hint: hints.releaseDateHint });
  // Text that is no number turns into NaN and then into 0 here, so the length below can still
  // show.
  const episodes = Number(work.episodes_count ?? 0) || 0;
  const seasons = work.seasons_count;
  // A length and an episode count above zero exclude each other: with 6 episodes the running time
  // is left out.
  if (work.prettyTime && !episodes) texts.push({ text: `${BULLET}${work.prettyTime}`, hint: hints.durationHint });
  const collection = work.type === 'collection';
  // The type check leaves out a work without a season count, and also a count that arrives as a
  // string. With one season or none the row counts episodes or films: 6 takes the plural word, 1
  // and 0 the word without its last letter.
  if (typeof seasons === 'number' && seasons <= 1) {
    const count = Number(work.episodes_count ?? 0);
    texts.push({ text: `${BULLET}${count} ${countWord(collection ? words.films : words.episodes, count)}`, hint: hints.durationHint });
  } else if (typeof seasons === 'number' && seasons > 1) {
    // From two seasons on, the number of seasons or editions stands in place of the episode count.
    texts.push({ text: `${BULLET}${seasons} ${collection ? words.editions : words.seasons}`, hint: hints.durationHint });
  }
  // The order of the pushes is the order in the row, and the row uses each text as its React key,
  // so the texts of one work must stay distinct.
  return texts;
}

/**
 * The flag must be the boolean true, but one text track is enough without it.
 */
const hasCaptions = (work: PageWork) => work.cc === true || (Array.isArray(work.textTracks) && work.textTracks.length > 0);

/** A mark of the info line: a white glyph that screen readers name. */
function Mark({ name, size, label, testID }: { name: string; size: number; label: string; testID: string }): React.ReactElement {
  return (
    <Icomoon
      name={name}
      size={size}
      color={Colors.volumeNormal}
      style={WorkDetailStyles.styles.mark as TextStyle}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * Being pure, it redraws for a new work object; a field changed inside the same object would not
 * show.
 */
export class FilmsInfosComponent extends React.PureComponent<{ work: PageWork }> {
  override render(): React.ReactNode {
    const { work } = this.props;
    const styles = WorkDetailStyles.styles;
    const hints = AppStrings.accessibility.film;
    const tablet = DeviceServices.isTablet;
    const align: TextStyle = { textAlign: tablet ? 'left' : 'center' };
    // A rating that is no string, or that yields no glyph name, draws no mark.
    const rating = typeof work.rating === 'string' ? GlyphNames.rating(work.rating) : undefined;
    const language = marksLanguage();
    // Takes the first entry alone. Outside the beta mode, for an empty list or for an entry
    // without a name, both the separator and the place are left out.
    const location = betaModeOpen() && Array.isArray(work.locations) ? (work.locations[0] as { name?: string } | undefined) : undefined;
    return (
      <View style={styles.infoBlock as ViewStyle} testID="films-infos">
        {work.prettyDirectors ? (
          <Text style={[styles.directors as TextStyle, align]} accessibilityRole="none" accessibilityHint={hints.directorsHint}>
            {String(work.prettyDirectors)}
          </Text>
        ) : null}
        <View style={[styles.infoRow as ViewStyle, { justifyContent: tablet ? 'flex-start' : 'center' }]} testID="films-infos-row">
          {infoTexts(work).map(({ text, hint }) => (
            <Text key={text} style={[styles.infoText as TextStyle, tablet && { textAlign: 'left' }]} accessibilityHint={hint}>
              {text}
            </Text>
          ))}
          {rating ? <Mark name={rating} size={22} label={`${hints.ratingLabel}${String(work.rating)}`} testID="rating-mark" /> : null}
          {hasCaptions(work) ? <Mark name={GlyphNames.captions(language)} size={22} label={hints.captionsHint} testID="caption-mark" /> : null}
          {work.dv === true ? <Mark name={GlyphNames.describedVideo(language)} size={20} label={hints.describedVideoLabel} testID="described-video-mark" /> : null}
          {location?.name ? (
            <>
              <Text style={[styles.infoText as TextStyle, styles.infoSeparator as TextStyle]} aria-hidden importantForAccessibility="no">
                •
              </Text>
              <Text style={styles.infoText as TextStyle} accessibilityHint={hints.locationsHint}>
                {location.name}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The warning text: the work's own, else the one its rating of content names, else none. */
export function warningText(warning: unknown, pgRating: unknown): string | undefined {
  // Blank text falls through to the rating, while a warning with content is returned untrimmed.
  if (typeof warning === 'string' && warning.trim()) return warning;
  const words = AppStrings.screens.WorkDetail;
  switch (pgRating) {
    case 'mature':
      return words.matureWarning;
    case 'nudity':
      return words.nudityWarning;
    case 'violence':
      return words.violenceWarning;
    default:
      return undefined;
  }
}

export class ContentWarningComponent extends React.PureComponent<{ warning?: unknown; pgRating?: unknown }> {
  override render(): React.ReactNode {
    const text = warningText(this.props.warning, this.props.pgRating);
    // Without a text the whole row is dropped, so the glyph never stands alone.
    if (!text) return null;
    const styles = WorkDetailStyles.styles;
    return (
      <View style={styles.warningRow as ViewStyle} testID="content-warning">
        <Icomoon name="warning" size={32} color={Colors.volumeDiscreet} style={styles.warningGlyph as TextStyle} accessible={false} />
        <Text style={styles.warningText as TextStyle}>{text}</Text>
      </View>
    );
  }
}
