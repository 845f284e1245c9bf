/**
 * The blog list behind "Blogs": the first page the home already holds, then one further page at
 * a time as the person scrolls to the end. A page that fails is asked for again at the next end
 * of the list, so no page is skipped and pages are appended in order.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import { BlogList } from '@app/Components/Lists';
import BlogStyles from '@app/Components/Lists/BlogStyles';
import type { BlogPost } from '@app/Services/BlogService';
import blogThunks from '@app/State/Thunks/blogThunks';
import type { StoreState } from '@app/State/StoreTypes';
import { openBlogPost, type NavigatingTo } from './openBlogPost';

export interface BlogsProps {
  language: string | null;
  homeBlogs: BlogPost[] | null;
  navigation: NavigatingTo & { setOptions(options: Record<string, unknown>): void };
}

export interface BlogsState {
  blogs: BlogPost[];
  /** The last page that arrived. */
  page: number;
  loadingMore: boolean;
}

export class Blogs extends React.Component<BlogsProps, BlogsState> {
  // Taken once: a reload of the home does not reach an open list.
  override state: BlogsState = { blogs: Array.isArray(this.props.homeBlogs) ? this.props.homeBlogs : [], page: 1, loadingMore: false };

  private mounted = false;
  private loading = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: AppStrings.screens.Blog.title.toUpperCase() });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onSelectBlog = (post: BlogPost): void => openBlogPost(this.props.navigation, post);

  /** The next page after the last one that arrived; nothing while a page is on its way. */
  onEndReached = async (): Promise<void> => {
    if (this.loading) return;
    this.loading = true;
    const next = this.state.page + 1;
    this.setState({ loadingMore: true });
    try {
      const posts = await blogThunks.fetchMainBlogs(this.props.language, next);
      if (!this.mounted) return;
      this.setState((state) => ({ blogs: [...state.blogs, ...(Array.isArray(posts) ? posts : [])], page: next, loadingMore: false }));
    } catch {
      // Nothing is shown; the page is asked for again at the next end of the list.
      if (this.mounted) this.setState({ loadingMore: false });
    } finally {
      this.loading = false;
    }
  };

  override render(): React.ReactNode {
    return (
      <View style={BlogStyles.styles.container as ViewStyle} testID="screen-Blogs">
        <BlogList
          list={this.state.blogs}
          listKey="allBlogs"
          language={this.props.language ?? undefined}
          onSelectBlog={this.onSelectBlog}
          onEndReached={() => void this.onEndReached()}
          onEndLoadingMore={this.state.loadingMore}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  language: state.transient.language,
  homeBlogs: state.blog.homeBlogs as BlogPost[] | null,
});

export default connect(mapStateToProps)(Blogs as React.ComponentType<BlogsProps>);
