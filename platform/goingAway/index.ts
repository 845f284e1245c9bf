// The app going away on a phone: React Native's app state leaving "active". A phone ends an app
// in the background without telling it, so that is the last word the app gets.
import appState from '../appState';
import type { GoingAway } from './types';

const goingAway: GoingAway = {
  addListener: (listener) =>
    appState.addChangeListener((state) => {
      if (state !== 'active') listener('hidden');
    }),
};

export default goingAway;
