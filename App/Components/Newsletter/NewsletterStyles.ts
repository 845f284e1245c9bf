// The newsletter form and its thank-you view. Narrow windows stack the field, the error text and
// the button; from the medium width the field and the button share a row, the error text stands
// below it, and the content takes 70% of the window with rounded corners (538 points from the
// large width).
import { Breakpoints, Colors, Fonts, Metrics, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const NewsletterStyles = Responsive.create(
  {
    container: { ...Styles.screen.container },
    keyboardView: { flex: 1 },
    scrollContent: { flexGrow: 1, paddingVertical: Metrics.marginVertical },
    content: {
      width: '100%',
      alignSelf: 'center',
      alignItems: 'center',
      paddingHorizontal: Metrics.paddingHorizontal,
      paddingVertical: Metrics.basePadding,
      backgroundColor: Colors.surface0,
    },
    introText: { ...Styles.text.mediumRegular, textAlign: 'center' },
    form: { width: '100%', flexDirection: 'column', alignItems: 'stretch' },
    field: { ...Styles.form.formInput, flex: undefined, color: Colors.volumeNormal, marginVertical: Metrics.baseMargin },
    button: { alignSelf: 'stretch', marginVertical: Metrics.baseMargin },
    errorText: { ...Styles.text.normalRegular, color: Colors.danger, textAlign: 'center' },
    smallPrint: { ...Styles.text.smallRegular, color: Colors.volumeDiscreet, marginTop: Metrics.baseMargin, textAlign: 'center' },
    smallPrintStart: { textAlign: 'left', alignSelf: 'stretch' },
    // Under the terms line, whose link may stand on its last line, the unsubscribe line stands
    // low enough for the two links' touch areas to meet rather than overlap.
    smallPrintAfterLink: { marginTop: Metrics.minTouchTarget - Styles.text.smallRegular.lineHeight },
    // A link inside the small print is one line of it high: its padding, which leaves the lines
    // where they are, makes the part that answers a tap a thumb's height.
    link: {
      color: Colors.primaryVarnel,
      textDecorationLine: 'underline',
      paddingVertical: (Metrics.minTouchTarget - Metrics.font.small) / 2,
      position: 'relative',
    },
    successView: { width: '100%' },
    successTitle: { ...Styles.text.heading, fontFamily: Fonts.ElzaRoundBold },
    successText: { ...Styles.text.mediumRegular },
  },
  [
    {
      minWidth: Breakpoints.medium,
      style: {
        content: { width: '70%', borderRadius: Metrics.borderRadius * 2, paddingVertical: Metrics.marginVertical },
        form: { flexDirection: 'row', alignItems: 'center' },
        field: { flex: 1, marginRight: Metrics.baseMargin },
        button: { alignSelf: 'auto', height: 40, paddingTop: 0, paddingBottom: 0 },
      },
    },
    { minWidth: Breakpoints.large, style: { content: { width: 538 } } },
  ],
);

export default NewsletterStyles;
