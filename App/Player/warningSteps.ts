/**
 * The content warnings' steps, as the player follows them: whether warnings are still to show,
 * whether their screen stands in the element's place, and where the warnings go once the one on
 * screen has had its time.
 */
import { Animated } from 'react-native';
import { COMPLETED_WARNINGS, hasResume, ITERATION_START } from './PlayerFilm';
import type { PlayerState } from './takeFilm';

type WarningsState = Pick<PlayerState, 'film' | 'triggerWarningPosition'>;

/** Whether warnings are still to show before the film. */
export const warningsPending = (state: WarningsState): boolean => state.triggerWarningPosition >= ITERATION_START;

/** Whether the warning screen stands in the element's place: a film resumed shows none. */
export const showsWarnings = (state: WarningsState): boolean => warningsPending(state) && !hasResume(state.film);

/** A film without a picture has nothing to wait for before its warnings' text and timers start. */
export const startsWithoutImage = (enabled: boolean, state: WarningsState): boolean =>
  enabled && Boolean(state.film) && !state.film?.thumbnail && showsWarnings(state);

/**
 * The warning state once the warning at `position` of `count` has had its time: the next one with
 * its fade from the start, or, after the last, none left and the warnings' screen let go.
 */
export function afterWarning(
  position: number,
  count: number,
  enableWarnings: boolean,
): Pick<PlayerState, 'triggerWarningPosition' | 'triggerWarningOpacity' | 'enableWarnings'> {
  const last = position + 1 >= count;
  return {
    triggerWarningPosition: last ? COMPLETED_WARNINGS : position + 1,
    triggerWarningOpacity: new Animated.Value(1),
    enableWarnings: last ? false : enableWarnings,
  };
}
