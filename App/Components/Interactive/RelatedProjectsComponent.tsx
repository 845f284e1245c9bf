// The interactive works related to the one shown, as a grid of cards under a heading; a card
// opens its work's page on top of the current one.
import React from 'react';
import WorksListBase from '@app/Components/Lists/WorksListBase';
import BaseRelatedList from '@app/Components/Lists/BaseRelatedList';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import type { PushingNavigation } from '@app/Helpers/NavigationHelper';
import AppStrings from '@app/I18n/AppStrings';
import type { InteractiveProject } from '@app/State/Slices/interactive';

export interface RelatedProjectsProps {
  relatedProjectsList: InteractiveProject[];
  language: string;
  navigation?: PushingNavigation;
}

export default class RelatedProjectsComponent extends BaseRelatedList<RelatedProjectsProps> {
  override render(): React.ReactNode {
    const { relatedProjectsList, language, navigation } = this.props;
    return this.renderFrame(
      AppStrings.screens.InteractiveDetail.relatedProjects,
      <WorksListBase list={relatedProjectsList as WorkItem[]} listKey="relatedProjects" language={language} navigation={navigation} />,
    );
  }
}
