/**
 * The blog list behind "Blogs": the first page the home already holds, then one further page at
 * a time as the person scrolls to the end. A page that fails is asked for again at the next end
 * of the list, so no page is skipped and pages are appended in order. Opened without a post of
 * the home's to show (its load failed, or gave none that can be drawn), the list loads its first
 * page itself; when that brings none either it says so, and loads again when pulled or when the
 * connection comes back.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { connect } from 'react-redux';
import AppStrings from '@app/I18n/AppStrings';
import TechnicalIssues from '@app/Components/Common/TechnicalIssues';
import { BlogList } from '@app/Components/Lists';
import { hasCard } from '@app/Components/Lists/BlogList';
import BlogStyles from '@app/Components/Lists/BlogStyles';
import { Colors } from '@app/Themes';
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
  /** The first page is being asked for here. */
  loadingFirst: boolean;
}

const anyCard = (posts: BlogPost[]) => posts.some(hasCard);

export class Blogs extends React.Component<BlogsProps, BlogsState> {
  // Taken once: a reload of the home does not reach an open list.
  override state: BlogsState = (() => {
    const blogs = Array.isArray(this.props.homeBlogs) ? this.props.homeBlogs : [];
    return { blogs, page: 1, loadingMore: false, loadingFirst: !anyCard(blogs) };
  })();

  private mounted = false;
  private loading = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: AppStrings.screens.Blog.title.toUpperCase() });
    if (!anyCard(this.state.blogs)) void this.loadFirstPage();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onSelectBlog = (post: BlogPost): void => openBlogPost(this.props.navigation, post);

  /** The first page, when the home had none to hand over; on failure the list stays as it was. */
  loadFirstPage = async (): Promise<void> => {
    if (this.loading) return;
    this.loading = true;
    this.setState({ loadingFirst: true });
    try {
      const posts = await blogThunks.fetchMainBlogs(this.props.language, 1);
      if (this.mounted) this.setState({ blogs: posts, page: 1 });
    } catch {
      // Said by the screen while it has no post to show.
    } finally {
      this.loading = false;
      if (this.mounted) this.setState({ loadingFirst: false });
    }
  };

  private readonly reload = (): void => void this.loadFirstPage();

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

  /** While no post can be drawn: the first page's indicator, else the technical-issues text. */
  private renderWithoutPosts(): React.ReactElement | null {
    if (anyCard(this.state.blogs)) return null;
    if (this.state.loadingFirst) return <LoadingIndicator size="large" color={Colors.primaryVarnel} style={BlogStyles.styles.container as ViewStyle} testID="blogs-loading" />;
    return <TechnicalIssues onRefresh={this.reload} connectionType={this.props.connectionType} testID="blogs-technical-issues" />;
  }

  override render(): React.ReactNode {
    return (
      <View style={BlogStyles.styles.container as ViewStyle} testID="screen-Blogs">
        {this.renderWithoutPosts() ?? (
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
