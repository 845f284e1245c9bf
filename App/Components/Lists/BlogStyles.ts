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
    listThumbnail: { flex: 1 },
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
        listText: { flex: undefined, flexGrow: 1 },
      },
    },
  ],
);

export default BlogStyles;
