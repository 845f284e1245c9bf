// The map screen: the map over the whole screen, the loading box over its top, and the
// iOS markers.
import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '@app/Themes';

const MapExploreStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface0 },
  map: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    backgroundColor: Colors.pinkTransparent,
    borderRadius: 10,
    padding: 2,
    margin: 5,
    zIndex: 1000,
  },
  multiFilmMarkerContainer: {
    backgroundColor: Colors.pink,
    borderRadius: 100,
    paddingLeft: 5,
    paddingRight: 5,
    paddingTop: 2,
    paddingBottom: 2,
  },
  multiFilmMarkerText: { color: Colors.volumeNormal, fontSize: 16, fontFamily: Fonts.ElzaRoundSemibold },
});

export default MapExploreStyles;
