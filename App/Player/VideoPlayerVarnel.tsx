/**
 * The player as screens use it. The player itself, its video element and the stream library
 * behind it are loaded only when a screen first draws a player, so none of them weighs on the
 * app's start; until it has arrived the player draws nothing, as it does before it holds a film.
 */
import React from 'react';
import PlayerSkinStore, { type PlayerSkinRecord } from './PlayerSkinStore';
import type { VideoPlayerProps } from './PlayerFilm';

let loading: Promise<{ default: React.ComponentType<VideoPlayerProps> }> | undefined;
const load = () => (loading ??= import('./VideoPlayerPage'));

const LazyPlayer = React.lazy(load);

export default class VideoPlayerVarnel extends React.PureComponent<VideoPlayerProps> {
  /** Installs the app's look for every player and overlay; a later call replaces it. */
  static setStyleSheet(skin: PlayerSkinRecord | null | undefined): void {
    PlayerSkinStore.setStyleSheet(skin);
  }

  /** Starts loading the player ahead of the first drawing, when a film is about to play. */
  static preload(): Promise<unknown> {
    return load();
  }

  override render(): React.ReactNode {
    return (
      <React.Suspense fallback={null}>
        <LazyPlayer {...this.props} />
      </React.Suspense>
    );
  }
}
