// The screen of every interactive work of the catalogue, as a grid of cards in the stored order.
// Opened without the catalogue (the home's load of it failed), it loads it itself; when that
// fails too it says so, and loads again when pulled or when the connection comes back.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import WorksListBase from '@app/Components/Lists/WorksListBase';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import AppStrings from '@app/I18n/AppStrings';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import type { StoreState } from '@app/State/StoreTypes';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import type { AppDispatch } from '@app/State/StoreTypes';
import InteractiveStyles from './InteractiveStyles';

export interface InteractiveProjectsProps {
  interactiveProjects: InteractiveProject[];
  /** The last load of the catalogue failed. */
  loadFailed: boolean;
  language: string | null;
  connectionType: string | null;
  dispatch: AppDispatch;
  navigation: { setOptions(options: Record<string, unknown>): void };
}

interface InteractiveProjectsState {
  /** A load of this screen's own is on its way. */
  loading: boolean;
}

export class InteractiveProjects extends React.PureComponent<InteractiveProjectsProps, InteractiveProjectsState> {
  override state: InteractiveProjectsState = { loading: false };

  private readonly onLayout = InteractiveStyles.onLayout(() => this.forceUpdate());
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: AppStrings.screens.InteractiveProjects.title.toUpperCase() });
    if (this.props.interactiveProjects.length === 0) void this.load();
  }

  override componentDidUpdate(previous: InteractiveProjectsProps): void {
    const { connectionType, interactiveProjects, loadFailed } = this.props;
    const back = previous.connectionType === 'none' && connectionType !== null && connectionType !== 'none';
    if (back && loadFailed && interactiveProjects.length === 0) void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The catalogue's list, once at a time; the store records how it went. */
  load = async (): Promise<void> => {
    if (this.state.loading) return;
    this.setState({ loading: true });
    try {
      await this.props.dispatch(interactiveThunks.getAllProjects());
    } finally {
      if (this.mounted) this.setState({ loading: false });
    }
  };

  override render(): React.ReactNode {
    const { interactiveProjects, language, loadFailed } = this.props;
    const failed = loadFailed && !this.state.loading && interactiveProjects.length === 0;
    // No navigation goes to the list: a card opens its work on the app-wide navigator.
    return (
      <View style={InteractiveStyles.styles.page as ViewStyle} onLayout={this.onLayout} testID="screen-InteractiveProjects">
        {failed ? (
          <TechnicalIssues onRefresh={() => void this.load()} testID="interactive-technical-issues" />
        ) : (
          <WorksListBase list={interactiveProjects as WorkItem[]} listKey="allInteractive" language={language ?? ''} />
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  interactiveProjects: state.interactive.projects,
  loadFailed: state.interactive.interactiveError !== null,
  language: state.transient.language,
  connectionType: state.transient.connectionType,
});

export default connect(mapStateToProps)(InteractiveProjects);
