// The screen of every interactive work of the catalogue, as a grid of cards in the stored order.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import WorksListBase from '@app/Components/Lists/WorksListBase';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import AppStrings from '@app/I18n/AppStrings';
import type { InteractiveProject } from '@app/State/Slices/interactive';
import type { StoreState } from '@app/State/StoreTypes';
import InteractiveStyles from './InteractiveStyles';

export interface InteractiveProjectsProps {
  interactiveProjects: InteractiveProject[];
  language: string | null;
  navigation: { setOptions(options: Record<string, unknown>): void };
}

export class InteractiveProjects extends React.PureComponent<InteractiveProjectsProps> {
  private readonly onLayout = InteractiveStyles.onLayout(() => this.forceUpdate());

  override componentDidMount(): void {
    this.props.navigation.setOptions({ title: AppStrings.screens.InteractiveProjects.title.toUpperCase() });
  }

  override render(): React.ReactNode {
    const { interactiveProjects, language } = this.props;
    // No navigation goes to the list: a card opens its work on the app-wide navigator.
    return (
      <View style={InteractiveStyles.styles.page as ViewStyle} onLayout={this.onLayout} testID="screen-InteractiveProjects">
        <WorksListBase list={interactiveProjects as WorkItem[]} listKey="allInteractive" language={language ?? ''} />
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  interactiveProjects: state.interactive.projects,
  language: state.transient.language,
});

export default connect(mapStateToProps, () => ({}))(InteractiveProjects);
