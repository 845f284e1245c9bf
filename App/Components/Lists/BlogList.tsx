/**
 * The list of blog post cards: each shows a post's featured picture, its title and its authors,
 * and hands the post to `onSelectBlog` when tapped. A post that cannot be read is left out.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type ListRenderItemInfo, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import { ThumbnailPlaceholder, VarnelImage } from '@app/Components/Common';
import type { BlogPost } from '@app/Services/BlogService';
import cleanText from '@app/State/Model/cleanText';
import Log from '@app/State/Log';
import BaseList, { type BaseListProps } from './BaseList';
import BlogStyles from './BlogStyles';

export interface BlogListProps extends BaseListProps<BlogPost> {
  onSelectBlog: (post: BlogPost) => void;
  /** Passed by the screens; the cards do not read it. */
  language?: string;
}

type Author = NonNullable<NonNullable<BlogPost['_embedded']>['author']>[number];

const AVATAR_SIZE = '48';

/** A member that the card cannot do without; its absence fails the part of the card that reads it. */
function must<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`post without ${what}`);
  return value;
}

/**
 * The medium size of the first featured picture, else the picture itself; none for a post
 * without featured media. Media that cannot be read are logged and the placeholder shows.
 */
function pictureAddress(post: BlogPost): string | undefined {
  try {
    const media = must(post._embedded, '_embedded')['wp:featuredmedia'];
    if (!media || media.length === 0) return undefined;
    const sizes = must(must(media[0].media_details, 'media_details').sizes, 'sizes');
    return sizes.medium ? sizes.medium.source_url : media[0].source_url;
  } catch (error) {
    Log.recordLog(`unable to fetch images from wordpress blog: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

// What every card shows of its post; each fails for a post without it.
const titleOf = (post: BlogPost): string => cleanText(must(must(post.title, 'title').rendered, 'title'));
const authorsOf = (post: BlogPost): Author[] => must(must(post._embedded, '_embedded').author, 'author list');

/** Whether the post can be drawn as a card; the list leaves out those that cannot. */
export function hasCard(post: BlogPost): boolean {
  try {
    titleOf(post);
    authorsOf(post);
    return true;
  } catch {
    return false;
  }
}

class BlogList extends BaseList<BlogPost, BlogListProps> {
  private redraw = (): void => this.forceUpdate();

  // One handler for the list rather than one per card: the redraw is the whole list's anyway.
  private onLayout = BlogStyles.onLayout(this.redraw);

  override listLayoutHandler(): () => void {
    return this.onLayout;
  }

  renderAuthors(authors: Author[]): React.ReactElement[] {
    const styles = BlogStyles.styles;
    return authors.map((author, index) => (
      <View key={`${String(author.id)}-${index}`} style={styles.authorContainer as ViewStyle}>
        {author.avatar_urls && (
          <VarnelImage
            source={{ uri: author.avatar_urls[AVATAR_SIZE] }}
            defaultSource={ThumbnailPlaceholder.wide as never}
            style={styles.authorAvatar as never}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
        {author.name && (
          <Text style={styles.tagline as TextStyle} numberOfLines={1}>
            {cleanText(author.name)}
          </Text>
        )}
      </View>
    ));
  }

  override itemId(post: BlogPost): string | undefined {
    return post?.id === undefined || post.id === null ? undefined : String(post.id);
  }

  override renderItem({ item, index }: ListRenderItemInfo<BlogPost>): React.ReactElement | null {
    try {
      return this.renderCard(item, index);
    } catch (error) {
      Log.recordError(error);
      return null;
    }
  }

  override carouselCardStyle(index: number): StyleProp<ViewStyle> | null {
    return this.props.isCarousel ? this.frameStyle(this.getStyles(true, false), index === 0) : null;
  }

  private renderCard(post: BlogPost, index: number): React.ReactElement {
    const frames = this.getStyles(this.props.isCarousel, false);
    const styles = BlogStyles.styles;
    const title = titleOf(post);
    const address = pictureAddress(post);
    const authors = this.renderAuthors(authorsOf(post));
    return (
      <TouchableOpacity
        style={this.frameStyle(frames, this.props.isCarousel === true && index === 0)}
        accessibilityLabel={title}
        accessibilityRole="imagebutton"
        accessibilityHint={AppStrings.accessibility.blogs.readBlogPostHint}
        onPress={() => this.props.onSelectBlog(post)}
        testID="blog-card"
      >
        <VarnelImage
          source={address ? { uri: address } : ThumbnailPlaceholder.wide}
          defaultSource={ThumbnailPlaceholder.wide as never}
          style={[frames.listThumbnailWidescreen, this.props.isCarousel ? null : styles.listThumbnail] as never}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.spacing as ViewStyle} />
        <View style={styles.listText as ViewStyle}>
          <Text style={styles.blogCardHeading as TextStyle} numberOfLines={3}>
            {title}
          </Text>
          <View style={styles.blogCardBottom as ViewStyle}>{authors}</View>
        </View>
      </TouchableOpacity>
    );
  }
}

// Bound with nothing taken from the store: the binding keeps the list from redrawing merely
// because the screen around it did.
export default connect(null, () => ({}))(BlogList);
