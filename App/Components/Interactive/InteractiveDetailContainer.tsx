/**
 * The screen of one interactive work: settles the page's language, loads the project and
 * follows its cached record, keeps the header title and the share link in step with it, and
 * shares the work.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import alert from '@platform/alert';
import device from '@platform/device';
import share from '@platform/share';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import Utils from '@app/Lib/Utils';
import Log from '@app/State/Log';
import cleanText from '@app/State/Model/cleanText';
import type { InteractiveProject, LocalizedText } from '@app/State/Slices/interactive';
import Statistics from '@app/State/Statistics';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import InteractiveDetailComponent from './InteractiveDetailComponent';
import InteractiveStyles from './InteractiveStyles';

/**
 * Comes with the navigation; `id` and `title` are all this screen reads from it. The title lets
 * the header be named before the project itself is loaded.
 */
export interface InteractivePointer {
  id?: number | string;
  title?: LocalizedText;
  [key: string]: unknown;
}

export interface InteractiveDetailNavigation extends PushingNavigation {
  setOptions(options: Record<string, unknown>): void;
}

export interface InteractiveDetailContainerProps {
  route: { params?: { interactivePointer?: InteractivePointer; language?: string } };
  navigation: InteractiveDetailNavigation;
  defaultLanguage: string | null;
  cachedProjects: Record<string, InteractiveProject>;
  connectionType: string | null;
  dispatch: AppDispatch;
}

interface InteractiveDetailContainerState {
  interactivePointer: InteractivePointer;
  language: string;
  selectedInteractive: InteractiveProject | null;
  shareUrl: string | null;
}

function inLanguage(texts: LocalizedText | undefined, language: string): string | undefined {
  return (texts as Record<string, string | undefined> | undefined)?.[language];
}

/** The interface language's site and path word, then the work's slug in the page's language. */
export function interactiveShareLink(project: InteractiveProject, language: string): string {
  // A project without a slug in that language gives an address ending in the slash, not in the
  // word undefined.
  return `${AppStrings.domain}${AppStrings.screens.InteractiveProjects.link}/${inLanguage(project.varnel_ca_slug, language) ?? ''}`;
}

export class InteractiveDetailContainer extends React.Component<InteractiveDetailContainerProps, InteractiveDetailContainerState> {
  /**
   * The styles are read from `InteractiveStyles` at render time and are neither props nor state,
   * so a layout change needs a forced update to be drawn.
   */
  private readonly onLayout = InteractiveStyles.onLayout(() => this.forceUpdate());

  /**
   * The route is read once, here. An empty `language` stands for one not settled yet, which
   * `getDerivedStateFromProps` fills in as soon as the default is known.
   */
  constructor(props: InteractiveDetailContainerProps) {
    super(props);
    const params = props.route.params ?? {};
    this.state = {
      interactivePointer: params.interactivePointer ?? {},
      language: params.language ?? '',
      selectedInteractive: null,
      shareUrl: null,
    };
  }

  /**
   * Runs before each render, which is how the loaded project gets here: the value the thunk
   * resolves with isn't used, and the record is picked up from `cachedProjects` when the store
   * changes.
   */
  static getDerivedStateFromProps(
    props: InteractiveDetailContainerProps,
    state: InteractiveDetailContainerState,
  ): Partial<InteractiveDetailContainerState> | null {
    const changes: Partial<InteractiveDetailContainerState> = {};
    let { language } = state;
    const known = props.defaultLanguage;
    // An empty language, or `SharedStrings.all` once the default is known, becomes the default: an
    // empty one with a default of `fr` gives `fr`. A definite language from the route, or one
    // settled earlier, is left alone when the default changes later.
    if (language === '' || (language === SharedStrings.all && known)) {
      language = known ?? '';
      changes.language = language;
    }
    const record = props.cachedProjects[String(state.interactivePointer.id)];
    // An equal record is skipped, since a fresh copy on each pass would make `componentDidUpdate`
    // set the header again after each update. The link uses the language settled just above, not
    // the older one in state.
    if (known && record && !Utils.deepEqual(record, state.selectedInteractive)) {
      changes.selectedInteractive = { ...record };
      changes.shareUrl = interactiveShareLink(record, language);
    }
    return changes;
  }

  override componentDidMount(): void {
    const { interactivePointer, language } = this.state;
    this.props.dispatch(interactiveThunks.getProject(interactivePointer.id ?? '')).catch((error: unknown) => {
      // The page keeps what the cache had, or stays empty; the user is told nothing.
      Log.recordError(error);
    });
    Statistics.logEvent('tap_on_interactive', { project_id: interactivePointer.id });
    this.setTitle(inLanguage(interactivePointer.title, language));
    // A record already cached at mount takes over from the pointer's title here, because
    // `componentDidUpdate` doesn't run for the first render.
    if (this.state.selectedInteractive) this.setTitle(inLanguage(this.state.selectedInteractive.title, language));
  }

  override componentDidUpdate(_props: InteractiveDetailContainerProps, previous: InteractiveDetailContainerState): void {
    const shown = this.state.selectedInteractive;
    // Comparing by identity is enough, as a new object is put in state only when the record's
    // content changed.
    if (shown && shown !== previous.selectedInteractive) this.setTitle(inLanguage(shown.title, this.state.language));
  }

  private setTitle(title: string | undefined): void {
    // Without a title the header keeps the one it has.
    if (title) this.props.navigation.setOptions({ title: title.toUpperCase() });
  }

  /**
   * The cleaned title goes into the message and the dialog; the stored one, with any markup, goes
   * into the subject and the statistics. Failures of the sheet are caught here, so the caller may
   * drop the promise.
   */
  onShareOpen = async (project: InteractiveProject): Promise<void> => {
    const { language, shareUrl } = this.state;
    const stored = inLanguage(project.title, language) ?? '';
    const title = cleanText(stored) as string;
    const summary = cleanText(inLanguage(project.summary, language) ?? '') as string;
    const url = shareUrl ?? interactiveShareLink(project, language);
    // Android's sheet passes on the message alone, so the link rides in it.
    const message = `${title}\n${summary}${device.isAndroid ? `\n${url}` : ''}`;
    try {
      const result = await share.share({ title, message, url }, { dialogTitle: title, subject: stored });
      // Any other result, such as a dismissed sheet, isn't counted as a share.
      if (result.action === 'sharedAction') Statistics.logEvent('share_interactive', { project_name: stored });
    } catch (error) {
      alert.alert(error instanceof Error ? error.message : String(error));
      Log.recordError(error);
    }
  };

  override render(): React.ReactNode {
    const { selectedInteractive, shareUrl, language } = this.state;
    return (
      <View style={InteractiveStyles.styles.page as ViewStyle} onLayout={this.onLayout} testID="screen-InteractiveDetail">
        {selectedInteractive ? (
          <InteractiveDetailComponent
            interactive={selectedInteractive}
            shareUrl={shareUrl ?? undefined}
            language={language}
            enableContent
            onShareOpen={(project) => void this.onShareOpen(project)}
            connectionType={this.props.connectionType}
            navigation={this.props.navigation}
          />
        ) : (
          <View style={InteractiveStyles.styles.emptyPage as ViewStyle} />
        )}
      </View>
    );
  }
}

/**
 * The whole cache is passed because the project's id lives in the component's state;
 * `getDerivedStateFromProps` picks the one record and ignores changes to the others.
 */
const mapStateToProps = (state: StoreState) => ({
  defaultLanguage: state.transient.language,
  cachedProjects: state.interactive.cachedProjects,
  connectionType: state.transient.connectionType,
});

export default connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(InteractiveDetailContainer);
