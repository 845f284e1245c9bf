// The screen of every interactive work of the catalogue, as a grid of cards in the stored order.
// Opened without the catalogue (the home's load of it failed or gave no work), it loads it
// itself; when that brings none either it says so, and loads again when pulled or when the
// connection comes back.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { connect } from 'react-redux';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import WorksListBase from '@app/Components/Lists/WorksListBase';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import AppStrings from '@app/I18n/AppStrings';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import type { StoreState } from '@app/State/StoreTypes';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import type { AppDispatch } from '@app/State/StoreTypes';
import { Colors } from '@app/Themes';
import InteractiveStyles from './InteractiveStyles';

export interface InteractiveProjectsProps {
  interactiveProjects: InteractiveProject[];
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
  // A screen opened without works starts loading them as it mounts.
  override state: InteractiveProjectsState = { loading: this.props.interactiveProjects.length === 0 };

  private readonly onLayout = InteractiveStyles.onLayout(() => this.forceUpdate());
  private mounted = false;
  private loadRunning = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: AppStrings.screens.InteractiveProjects.title.toUpperCase() });
    if (this.props.interactiveProjects.length === 0) void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The catalogue's list, once at a time; the store records how it went. */
  load = async (): Promise<void> => {
    if (this.loadRunning) return;
    this.loadRunning = true;
    this.setState({ loading: true });
    try {
      await this.props.dispatch(interactiveThunks.getAllProjects());
    } finally {
      this.loadRunning = false;
      if (this.mounted) this.setState({ loading: false });
    }
  };

  private readonly reload = (): void => void this.load();

  /** While there is no work to show: the load's indicator, else the technical-issues text. */
  private renderWithoutWorks(): React.ReactElement {
    if (this.state.loading) return <LoadingIndicator size="large" color={Colors.primaryVarnel} style={InteractiveStyles.styles.page as ViewStyle} testID="interactive-loading" />;
    return <TechnicalIssues onRefresh={this.reload} connectionType={this.props.connectionType} testID="interactive-technical-issues" />;
  }

  override render(): React.ReactNode {
    const { interactiveProjects, language } = this.props;
    // No navigation goes to the list: a card opens its work on the app-wide navigator.
    return (
      <View style={InteractiveStyles.styles.page as ViewStyle} onLayout={this.onLayout} testID="screen-InteractiveProjects">
        {interactiveProjects.length === 0 ? (
          this.renderWithoutWorks()
        ) : (
          <WorksListBase list={interactiveProjects as WorkItem[]} listKey="allInteractive" language={language ?? ''} />
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  interactiveProjects: state.interactive.projects,
  language: state.transient.language,
  connectionType: state.transient.connectionType,
});

export default connect(mapStateToProps)(InteractiveProjects);
