/**
 * The blog list behind "Blogs": the first page the home already holds, then one further page at
 * a time as the person scrolls to the end. A page that fails is asked for again at the next end
 * of the list, so no page is skipped and pages are appended in order. Opened without the home's
 * page (its load failed), the list loads its first page itself; when that fails too it says so,
 * and loads again when pulled or when the connection comes back.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import { BlogList } from '@app/Components/Lists';
import BlogStyles from '@app/Components/Lists/BlogStyles';
import type { BlogPost } from '@app/Services/BlogService';
import blogThunks from '@app/State/Thunks/blogThunks';
import type { StoreState } from '@app/State/StoreTypes';
import { openBlogPost, type NavigatingTo } from './openBlogPost';

export interface BlogsProps {
  language: string | null;
  homeBlogs: BlogPost[] | null;
  connectionType: string | null;
  navigation: NavigatingTo & { setOptions(options: Record<string, unknown>): void };
}

export interface BlogsState {
  blogs: BlogPost[];
  /** The last page that arrived. */
  page: number;
  loadingMore: boolean;
  /** The first page, asked for here, did not come. */
  failed: boolean;
}

export class Blogs extends React.Component<BlogsProps, BlogsState> {
  // Taken once: a reload of the home does not reach an open list.
  override state: BlogsState = { blogs: Array.isArray(this.props.homeBlogs) ? this.props.homeBlogs : [], page: 1, loadingMore: false, failed: false };

  private mounted = false;
  private loading = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: AppStrings.screens.Blog.title.toUpperCase() });
    if (this.state.blogs.length === 0) void this.loadFirstPage();
  }

  override componentDidUpdate(previous: BlogsProps): void {
    const { connectionType } = this.props;
    if (this.state.failed && previous.connectionType === 'none' && connectionType !== null && connectionType !== 'none') void this.loadFirstPage();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onSelectBlog = (post: BlogPost): void => openBlogPost(this.props.navigation, post);

  /** The first page, when the home had none to hand over. */
  loadFirstPage = async (): Promise<void> => {
    if (this.loading) return;
    this.loading = true;
    this.setState({ failed: false });
    try {
      const posts = await blogThunks.fetchMainBlogs(this.props.language, 1);
      if (this.mounted) this.setState({ blogs: posts, page: 1, failed: false });
    } catch {
      if (this.mounted) this.setState({ failed: true });
    } finally {
      this.loading = false;
    }
  };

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
        {this.state.failed && this.state.blogs.length === 0 ? (
          <TechnicalIssues onRefresh={() => void this.loadFirstPage()} testID="blogs-technical-issues" />
        ) : (
          <BlogList
            list={this.state.blogs}
            listKey="allBlogs"
            language={this.props.language ?? undefined}
            onSelectBlog={this.onSelectBlog}
            onEndReached={() => void this.onEndReached()}
            onEndLoadingMore={this.state.loadingMore}
          />
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({
  language: state.transient.language,
  homeBlogs: state.blog.homeBlogs as BlogPost[] | null,
  connectionType: state.transient.connectionType,
});

export default connect(mapStateToProps)(Blogs as React.ComponentType<BlogsProps>);
