/**
 * The content-warning screen shown before a film: the film's picture dimmed behind the current
 * warning's title, rule and description, and below them the countdown ring with the counter.
 * The warning's text waits for the picture (loaded or failed); its view and the ring's row are
 * made afresh for each warning, so each fades and each ring runs once.
 */
import React from 'react';
import { Animated, ImageBackground, SafeAreaView, ScrollView, Text, View } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import PlayerSkinStore from './PlayerSkinStore';
import type { PlayerFilm } from './PlayerFilm';
import { blackScreen, covering, fill, warningPicture } from './playerStyles';
import VarnelCircleSmall from './VarnelCircleSmall';

export interface WarningScreenProps {
  film: PlayerFilm;
  /** The warning to show, counted from 0. */
  position: number;
  opacity: Animated.Value;
  /** Whether the picture has finished loading, so the warning's text shows. */
  enableWarnings: boolean;
  onImageDone: () => void;
  /** The warning's text came into view: its countdown starts. */
  onWarningShown: () => void;
}

export default function WarningScreen({ film, position, opacity, enableWarnings, onImageDone, onWarningShown }: WarningScreenProps): React.ReactNode {
  const { styles } = PlayerSkinStore;
  const warnings = film.trigger_warnings ?? [];
  const warning = warnings[position];
  if (!warning) return null;
  const thumbnail = film.thumbnail ?? undefined;
  return (
    <View style={[covering, blackScreen]} testID="warning-screen">
      <ImageBackground
        source={thumbnail ? { uri: thumbnail } : undefined}
        style={[fill, styles.warningThumbnail]}
        imageStyle={warningPicture}
        onLoadEnd={onImageDone}
        onError={onImageDone}
      >
        <SafeAreaView style={fill}>
          {enableWarnings ? (
            <Animated.View key={`warning-${position}`} style={[styles.warningView, { opacity }]} onLayout={onWarningShown} testID="warning-text">
              <ScrollView>
                <Text style={styles.warningText} accessibilityRole="header">
                  {warning.title}
                </Text>
                <View style={styles.warningHorizontalLine} />
                <Text style={styles.warningText}>{warning.description}</Text>
              </ScrollView>
            </Animated.View>
          ) : null}
          <Animated.View key={`ring-${position}`} style={[styles.warningProgressContainer, { opacity }]}>
            <VarnelCircleSmall
              duration={warning.display_time * 1000}
              clockwise
              hideWhenStopped
              spinDuration={1 / (warning.display_time * 1000)}
              style={styles.warningProgress}
              accessibilityLabel={AppStrings.accessibility.player.warningCountdownLabel}
            />
            <Text style={styles.warningText} testID="warning-counter">{`${position + 1} of ${warnings.length}`}</Text>
          </Animated.View>
        </SafeAreaView>
      </ImageBackground>
    </View>
  );
}
