// Empty states of search, My Films, rentals, notifications and events: an icon, a text, a button.
import Breakpoints from './Breakpoints';
import Colors from './Colors';
import Fonts from './Fonts';
import Responsive from './Responsive';
import Styles from './Styles';

/**
 * Inside the style literals below, `text` is this shared group, not the sheet's own `text` entry.
 */
const { text } = Styles;

/**
 * The shared text styles are spread first, so an entry defined here under the same name replaces
 * the shared one. Within an entry the same order lets single fields win: `fontFamily` after
 * `...text.heading` sets the title's face. The second argument holds the variants for widths from
 * 600, with larger icon and text; container, buttonView and button have no variant there.
 */
const EmptyPage = Responsive.create(
  {
    ...text,
    container: { flex: 1, flexDirection: 'column', justifyContent: 'center', alignItems: 'center', zIndex: 0 },
    emptyPageIcon: { alignSelf: 'center', opacity: 0.7, fontSize: 60, zIndex: 0 },
    emptyPageTitle: { ...text.h3, color: Colors.volumeNormal, marginBottom: 0, alignSelf: 'center', textAlign: 'center' },
    textNoTitle: { ...text.normalRegular, marginTop: 16, marginBottom: 16, alignSelf: 'center', maxWidth: 250, textAlign: 'center' },
    text: { ...text.normalRegular, alignSelf: 'center', maxWidth: 250, textAlign: 'center' },
    buttonView: { maxHeight: '35%' },
    button: { alignSelf: 'center' },
  },
  [
    {
      minWidth: Breakpoints.medium,
      style: {
        emptyPageIcon: { alignSelf: 'center', opacity: 0.7, fontSize: 104 },
        emptyPageTitle: { ...text.heading, marginTop: 28, marginBottom: 14, fontFamily: Fonts.ElzaRoundRegular, alignSelf: 'center' },
        textNoTitle: { ...text.mediumRegular, marginTop: 16, marginBottom: 16, alignSelf: 'center', maxWidth: 340, textAlign: 'center' },
        text: { ...text.mediumRegular, alignSelf: 'center', maxWidth: 500, marginTop: 0, textAlign: 'center' },
      },
    },
  ],
);

export default EmptyPage;
