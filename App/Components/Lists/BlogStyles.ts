// The blog cards' stylesheet, also the blog list screen's frame.
import { Breakpoints, Colors, Fonts, Styles } from '@app/Themes';
import Responsive from '@app/Themes/Responsive';

const BlogStyles = Responsive.create(
  {
    ...Styles.screen,
    ...Styles.text,
    ...Styles.list,
    authorContainer: { flex: 1, flexDirection: 'row', alignItems: 'center', width: '80%' },
    authorAvatar: { width: 16, height: 16, borderRadius: 16, marginRight: 10 },
    tagline: { ...Styles.text.smallRegular },
    blogCardHeading: { color: Colors.volumeNormal, fontFamily: Fonts.PublicSans, fontSize: 16, lineHeight: 19.2, marginTop: 4, marginBottom: 4 },
    blogCardBottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 5 },
    // Only a card laid out as a row (a phone's list) gives the picture a flex share; along a
    // column it would take the picture's height and break its 16:9. Not stretched to the text's height.
    listThumbnail: { flex: 1, alignSelf: 'flex-start' },
    spacing: { padding: 4 },
    listText: { flex: 7 },
    container: { flex: 1, backgroundColor: Colors.surface0 },
  },
  [
    {
      minWidth: Breakpoints.medium,
      minHeight: Breakpoints.minTabletHeight,
      style: {
        ...Styles.listTablet,
        authorAvatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
        tagline: { flex: 2 },
        listThumbnail: { flex: undefined, alignSelf: undefined },
        listText: { flex: undefined, flexGrow: 1 },
      },
    },
  ],
);

export default BlogStyles;
