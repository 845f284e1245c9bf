// What the home screen draws: the loading artwork, the content under its tabs and the storage
// permission's message.
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationContainer, NavigationIndependentTree, DarkTheme, type Theme } from '@react-navigation/native';
import { OWN_TITLE_OFF } from '@app/Helpers/DocumentTitle';
import { Button } from '@app/Components/Common';
import AppStrings from '@app/I18n/AppStrings';
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import { EmptyPage, Styles } from '@app/Themes';
import type { ScreenDimensions } from '@app/Themes/DeviceServices';
import HomeStyles from './HomeStyles';
import HomeTabs from './HomeTabs';
import type { HomeMethods } from './HomeMethods';
import type { Language } from './HomeProps';
import { loadingSVGen, loadingSVGfr } from './LoadingArtwork';
import ProgressLine from './ProgressLine';

/**
 * DarkTheme with its background changed to black. The spread is shallow, so colors is spread a
 * second time; without that, the new object would replace the whole palette and drop the theme's
 * other colours.
 */
const independentTheme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'rgb(0, 0, 0)' } };

/** The body redraws only when the container bumps its drawing number. */
export const HomeBody = React.memo(
  ({ draw }: { version: number; draw: () => React.ReactNode }) => <>{draw()}</>,
  (previous, next) => previous.version === next.version,
);

/**
 * A language other than 'en' gets the French artwork. Both drawings are elements made once at
 * module load, so a further call builds no new lettering.
 */
export function renderLoading(language: Language): React.ReactNode {
  return (
    <View style={HomeStyles.styles.centred as ViewStyle} testID="home-loading">
      {language === 'en' ? loadingSVGen : loadingSVGfr}
      <View style={HomeStyles.styles.progressBar as ViewStyle}>
        <ProgressLine />
      </View>
    </View>
  );
}

export interface HomeContentProps {
  /** null before the first run, true while a run is in progress, false once it has ended. */
  loading: boolean | null;
  methods: HomeMethods;
  language: Language;
  featuredFilms: Record<string, FeaturedItem>;
  homeBlogs: BlogPost[] | null;
  interactiveProjects: WorkSummary[];
  widgets: Record<string, Channel[]>;
  trending: WorkSummary[];
  recommended: WorkSummary[] | null;
  continueWatching: WorkSummary[] | null;
  dimensions: ScreenDimensions;
  otherTabsLoaded: boolean;
}

/**
 * Strict comparisons keep the three states of loading apart: true draws the artwork, false the
 * tabs, and null neither, which leaves an empty container before the first run. A plain truthiness
 * test would treat null and false alike.
 */
export function renderContent(content: HomeContentProps): React.ReactNode {
  const { loading, methods, featuredFilms, homeBlogs, interactiveProjects, language, widgets, trending } = content;
  // The tabs exist only while loading is false. When a new run sets it back to true this becomes
  // null, so the navigation container below is unmounted and the tabs are built anew once the run
  // ends.
  const tabs =
    loading === false ? (
      <HomeTabs
        methods={methods}
        props={{ language, featuredFilms, homeBlogs, interactiveProjects }}
        widgets={widgets}
        trending={trending}
        recommended={content.recommended}
        continueWatching={content.continueWatching}
        dimensions={content.dimensions}
        otherTabsLoaded={content.otherTabsLoaded}
      />
    ) : null;
  // React Navigation refuses a container nested in another one, so the independent tree cuts these
  // tabs off from the navigator around the screen.
  return (
    <View style={HomeStyles.styles.container as ViewStyle}>
      {loading === true && renderLoading(language)}
      {tabs && (
        <NavigationIndependentTree>
          <NavigationContainer theme={independentTheme} documentTitle={OWN_TITLE_OFF}>
            {tabs}
          </NavigationContainer>
        </NavigationIndependentTree>
      )}
    </View>
  );
}

/**
 * The flag alone decides whether the message is drawn. The permission's state is not read here, so
 * the caller must pass false whenever the message should not show.
 */
export function renderPermissionMessage(requested: boolean, openDeviceSettings: () => void): React.ReactNode {
  if (!requested) return null;
  return (
    <View style={HomeStyles.styles.permissionContainer as ViewStyle}>
      <Text style={Styles.text.h2 as TextStyle}>{AppStrings.screens.Home.storagePermission}</Text>
      <Button buttonStyle="default" externalButtonStyle={EmptyPage.styles.button as ViewStyle} onPress={openDeviceSettings}>
        {AppStrings.openDeviceSettings}
      </Button>
    </View>
  );
}
