// The search screen: the form row, the input box and the intro panel.
import { StyleSheet } from 'react-native';
import device from '@platform/device';
import { Colors, Fonts, Metrics } from '@app/Themes';

export const UNFOCUSED_BORDER = Colors.border2Dark;

const SearchStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.surface0 },
  intro: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  introIcon: { alignSelf: 'center', opacity: 0.7, fontSize: 60 },
  formRow: { flexDirection: 'row', alignItems: 'center' },
  formRowWide: { marginLeft: 105, marginRight: 105, marginTop: 15 },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface1,
    borderWidth: 1,
    borderRadius: Metrics.borderRadius,
    margin: 10,
    height: device.isIOS ? 44 : 50,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    color: Colors.volumeDiscreet,
    fontFamily: Fonts.PublicSans,
    fontSize: device.isIOS ? 14 : 16,
    height: '100%',
    // The box's border shows the focus; the input draws no ring of its own.
    outlineWidth: 0,
  },
  results: { flex: 1 },
  noResults: { textAlign: 'center', marginHorizontal: Metrics.smallMargin },
  hidden: { opacity: 0 },
});

export default SearchStyles;
