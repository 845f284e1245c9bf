/**
 * The body of an interactive work's page: the artwork with its buttons, the phase banner, the
 * title with a note when the work exists in the other language only, then, fading in, its
 * types, tagline, year, share row, summary, phase warning, description, store buttons and the
 * link to its page on the producer's site, and at the foot the related works.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { FadeInView } from '@app/Components/Common';
import BaseComponent, { type BaseComponentState } from '@app/Components/Lists/BaseComponent';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import cleanText from '@app/State/Model/cleanText';
import { INTERACTIVE_PHASE, type InteractiveProject, type LocalizedText } from '@app/State/Slices/interactive';
import Statistics from '@app/State/Statistics';
import { Colors, DeviceServices, Icomoon } from '@app/Themes';
import IconRowComponent from './IconRowComponent';
import InteractiveStyles from './InteractiveStyles';
import RelatedProjectsComponent from './RelatedProjectsComponent';
import StoreButtonRow from './StoreButtonRow';
import ThumbnailContainer from './ThumbnailContainer';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

export { INTERACTIVE_PHASE };

const FADE_MS = 800;
const TYPES_SEPARATOR = ' \u2014 ';

type Modules = InteractiveProject['modules'];

/** What the page shows of a project, in one language. */
export interface CustomInteractive {
  title?: string;
  description?: string;
  tagline?: string;
  summary?: string;
  interactiveTypes?: string;
  interactiveYear?: number;
  thumbnailImage?: string;
  trailerUrl?: string;
  phaseTitle?: string;
  phaseWarning?: string;
  projectUrls?: LocalizedText;
  fallbackLanguage?: string;
  relatedProjects?: InteractiveProject[];
  readMoreUrl?: string;
}

/**
 * `enableContent` chooses between the details and a spinner; the artwork, phase banner, title and
 * related works are drawn either way. `shareUrl` serves here as the address behind the read-more
 * button.
 */
export interface InteractiveDetailProps {
  interactive: InteractiveProject | null;
  shareUrl?: string;
  language: string;
  enableContent: boolean;
  onShareOpen: (project: InteractiveProject) => void;
  connectionType: string | null;
  navigation?: PushingNavigation;
}

/**
 * `interactive` is a copy of the last project received, kept to tell whether the next props bring
 * a different one. `customInteractive` is that project flattened to one language.
 */
interface InteractiveDetailState extends BaseComponentState {
  interactive: InteractiveProject | null;
  customInteractive: CustomInteractive | null;
  resetFade: boolean;
}

/**
 * Gives undefined both when the texts are missing and when they lack the language, so callers can
 * chain a fallback with `??`.
 */
function inLanguage(texts: LocalizedText | undefined, language: string): string | undefined {
  return (texts as Record<string, string | undefined> | undefined)?.[language];
}

function stripped(text: string | undefined): string {
  return text ? (cleanText(text) as string) : '';
}

export default class InteractiveDetailComponent extends BaseComponent<InteractiveDetailProps, InteractiveDetailState> {
  constructor(props: InteractiveDetailProps) {
    super(props);
    // Spreading the inherited state first keeps what BaseComponent put there, such as the
    // `paddingHorizontal` that render reads. A null `interactive` makes the first real project
    // count as a change, which sets `resetFade` for it.
    this.state = { ...this.state, interactive: null, customInteractive: null, resetFade: false };
  }

  static getDescription(modules: Modules, language: string): string | undefined {
    const story = modules?.find((module) => module?.type === 'story');
    return inLanguage(story?.copy, language);
  }

  /**
   * Undefined means there is no `related` module, an empty list that the module holds no array;
   * the render hides the section for both. `type` comes after the spread so that it replaces
   * whatever type the stored work carries.
   */
  static getRelatedProjects(modules: Modules): InteractiveProject[] | undefined {
    const related = modules?.find((module) => module?.type === 'related');
    if (!related) return undefined;
    return (Array.isArray(related.content) ? related.content : []).map((work) => ({ ...work, type: 'interactivev4' }));
  }

  /**
   * Phases other than these two give an empty object, so title and warning are both undefined and
   * neither the banner nor the warning box is drawn.
   */
  static getI18NByPhase(phase: unknown): { title?: string; warning?: string } {
    const texts = AppStrings.screens.InteractiveDetail.phase;
    if (phase === INTERACTIVE_PHASE.PRELAUNCH) return texts.prelaunch;
    if (phase === INTERACTIVE_PHASE.ARCHIVED) return texts.archived;
    return {};
  }

  /**
   * Texts missing in the page's language stay undefined rather than being borrowed from another.
   * For the project's own address another language is noted instead: with a French address alone
   * and the page in `en`, `fallbackLanguage` becomes `fr`, the first key. An empty list of types
   * joins to an empty string, which the render skips.
   */
  static getInteractiveObject(project: InteractiveProject, language: string, shareUrl?: string): CustomInteractive {
    const projectUrls = project.engagement?.project;
    // The year is read in UTC because a date-only string for 1 January is parsed as midnight UTC,
    // which is still the previous year by local time in the Americas. A missing or unreadable date
    // gives NaN, turned into undefined below.
    const year = project.release_date ? new Date(project.release_date).getUTCFullYear() : NaN;
    const phase = InteractiveDetailComponent.getI18NByPhase(project.phase);
    return {
      title: inLanguage(project.title, language),
      description: InteractiveDetailComponent.getDescription(project.modules, language),
      tagline: inLanguage(project.tagline, language),
      summary: inLanguage(project.summary, language),
      interactiveTypes: Array.isArray(project.types)
        ? project.types.map((type) => (inLanguage(type, language) ?? '').toUpperCase()).join(TYPES_SEPARATOR)
        : undefined,
      interactiveYear: Number.isNaN(year) ? undefined : year,
      thumbnailImage: inLanguage(project.thumbnail?.large, language),
      trailerUrl: inLanguage(project.engagement?.trailer, language),
      phaseTitle: phase.title,
      phaseWarning: phase.warning,
      projectUrls,
      fallbackLanguage: projectUrls && !inLanguage(projectUrls, language) ? Object.keys(projectUrls)[0] : undefined,
      relatedProjects: InteractiveDetailComponent.getRelatedProjects(project.modules),
      readMoreUrl: shareUrl,
    };
  }

  /**
   * React runs this before each render, state updates included. The project is compared by content
   * because the state holds a copy, which would differ by identity every time. The flattened texts
   * are rebuilt even for an equal project, so a new language or share address shows without
   * restarting the fade.
   */
  static getDerivedStateFromProps(props: InteractiveDetailProps, state: InteractiveDetailState): Partial<InteractiveDetailState> {
    const resetFade = !Utils.deepEqual(props.interactive, state.interactive);
    // Without a project the earlier one stays in state, and render, which reads the state and not
    // the props, goes on showing it.
    if (!props.interactive) return { resetFade };
    return {
      resetFade,
      interactive: { ...props.interactive },
      customInteractive: InteractiveDetailComponent.getInteractiveObject(props.interactive, props.language, props.shareUrl),
    };
  }

  /**
   * Being an arrow field, it keeps `this` when handed to the button. The tap is logged even if
   * there is no address to open, with the title as stored.
   */
  onReadMePress = (): void => {
    const custom = this.state.customInteractive;
    if (custom?.readMoreUrl) Utils.openExternalLink(custom.readMoreUrl);
    Statistics.logEvent('tap_on_readmore', { project_name: custom?.title });
  };

  /**
   * The page's language wins; otherwise the address of `fallbackLanguage` is used. With only a
   * French address and an English page, the button gets the French one while the title carries the
   * matching note.
   */
  private projectAddress(custom: CustomInteractive): string | undefined {
    const { projectUrls, fallbackLanguage } = custom;
    return inLanguage(projectUrls, this.props.language) ?? (fallbackLanguage ? inLanguage(projectUrls, fallbackLanguage) : undefined);
  }

  private renderPhase(phaseTitle: string): React.ReactElement {
    const styles = InteractiveStyles.styles;
    return (
      <View style={styles.containerPhase as ViewStyle} testID="interactive-phase">
        <View style={styles.phaseSideDash as ViewStyle} />
        <Text style={styles.phaseTitle as TextStyle}>{`/ ${phaseTitle} /`}</Text>
        <View style={styles.phaseSideDash as ViewStyle} />
      </View>
    );
  }

  /**
   * The note appears when the project has addresses but none in the page's language, and names the
   * language of the first one. The non-breaking space keeps the note attached to the title's last
   * word.
   */
  private renderTitle(custom: CustomInteractive): React.ReactElement {
    const styles = InteractiveStyles.styles;
    const notes = AppStrings.screens.InteractiveDetail.availableIn as Record<string, string | undefined>;
    const fallback = custom.fallbackLanguage;
    return (
      <Text style={styles.titleHeading as TextStyle} accessibilityRole="header" testID="interactive-title">
        {`${custom.title ?? ''}\u00a0`}
        {fallback ? (
          <Text style={styles.fallbackLanguage as TextStyle} testID="interactive-fallback">{`(${(notes[fallback] ?? '').toUpperCase()})`}</Text>
        ) : null}
      </Text>
    );
  }

  /**
   * A changed project sets `resetFade`, which is passed on so that the fade starts over. Summary
   * and description go through `stripped`, while the tagline is drawn as stored. The store row
   * takes the whole project, as the flattened object carries no download data.
   */
  private renderContent(project: InteractiveProject, custom: CustomInteractive): React.ReactElement {
    const styles = InteractiveStyles.styles;
    const { language, onShareOpen } = this.props;
    const texts = AppStrings.screens.InteractiveDetail;
    const labels = AppStrings.accessibility.interactive;
    return (
      <FadeInView duration={FADE_MS} resetFade={this.state.resetFade} alwaysUpdate>
        {custom.interactiveTypes ? <Text style={styles.interactiveTypes as TextStyle}>{custom.interactiveTypes}</Text> : null}
        <Text style={styles.tagline as TextStyle}>{`${custom.tagline ?? ''} `}</Text>
        {custom.interactiveYear !== undefined ? <Text style={styles.year as TextStyle}>{String(custom.interactiveYear)}</Text> : null}
        <IconRowComponent interactive={project} onShareOpen={onShareOpen} />
        <Text style={styles.summary as TextStyle}>{stripped(custom.summary)}</Text>
        {custom.phaseWarning ? (
          <View style={styles.phaseWarning as ViewStyle} testID="interactive-warning">
            <Icomoon name="warning" size={14} color={Colors.surface0} />
            <Text style={styles.phaseWarningText as TextStyle}>{custom.phaseWarning}</Text>
          </View>
        ) : null}
        <Text style={styles.description as TextStyle}>{`${stripped(custom.description)} `}</Text>
        <StoreButtonRow interactive={project} language={language} />
        <TouchableOpacity
          style={styles.readMoreButton as ViewStyle}
          onPress={this.onReadMePress}
          accessibilityRole="link"
          accessibilityLabel={labels.readMoreLabel}
          accessibilityHint={labels.readMoreHint}
          testID="interactive-read-more"
        >
          <Text style={styles.readMoreButtonText as TextStyle}>{`${texts.readMore} `}</Text>
          <Icomoon name="outside-sq" size={18} color={Colors.primaryVarnel} />
        </TouchableOpacity>
      </FadeInView>
    );
  }

  override render(): React.ReactNode {
    const { interactive: project, customInteractive: custom } = this.state;
    if (!project || !custom) return null;
    const styles = InteractiveStyles.styles;
    const { connectionType, enableContent, language, navigation } = this.props;
    // On a tablet held in landscape an inherited padding of 40 becomes 60; in other cases the
    // value is 0. The artwork and the text block below it receive the same number.
    const paddingHorizontal = DeviceServices.isTabletLandscape(this.context?.orientation ?? null) ? this.state.paddingHorizontal * 1.5 : 0;
    // The spinner stays mounted once the content is enabled, merely stopped and hidden by its
    // style.
    return (
      <ScrollView style={styles.page as ViewStyle} contentContainerStyle={styles.scroll as ViewStyle} testID="interactive-detail">
        <View style={styles.thumbnailViewContainer as ViewStyle}>
          <ThumbnailContainer
            thumbnailImage={custom.thumbnailImage}
            trailerUrl={custom.trailerUrl}
            projectUrl={this.projectAddress(custom)}
            title={custom.title}
            connectionType={connectionType}
            paddingHorizontal={paddingHorizontal}
          />
        </View>
        <View style={[styles.infosSeparatorContainer as ViewStyle, { paddingHorizontal }]}>
          <View style={styles.whiteSeparator as ViewStyle} />
          <View style={styles.containerDetailsTop as ViewStyle}>
            {custom.phaseTitle ? this.renderPhase(custom.phaseTitle) : null}
            {this.renderTitle(custom)}
            {enableContent ? this.renderContent(project, custom) : null}
            <LoadingIndicator size="large" color={Colors.primaryVarnel} animating={!enableContent} style={enableContent ? (styles.hide as ViewStyle) : undefined} />
          </View>
          <View style={styles.whiteSeparatorBottom as ViewStyle} />
        </View>
        {custom.relatedProjects && custom.relatedProjects.length > 0 ? (
          <RelatedProjectsComponent relatedProjectsList={custom.relatedProjects} language={language} navigation={navigation} />
        ) : null}
      </ScrollView>
    );
  }
}
