// The blog: page 1 is kept for the home carousel; later pages go straight to the blog list.
import { AnswerError, BlogService } from '@app/Services';
import type { BlogPost } from '@app/Services/BlogService';
import { errorRecord } from '../ErrorRecord';
import { AppCreators } from '../Slices/app';
import { BlogCreators } from '../Slices/blog';
import type { Thunk } from '../StoreTypes';

const blogThunks = {
  /** Settles after a failure too, so a caller counting finished loads counts this one. */
  getHomeBlogs(): Thunk<Promise<void>> {
    return async (dispatch, getState) => {
      dispatch(AppCreators.setLoading(true));
      let reply: Awaited<ReturnType<typeof BlogService.fetchMainBlogs>>;
      try {
        reply = await BlogService.fetchMainBlogs(getState().transient.language, 1);
      } catch (error) {
        dispatch(AppCreators.setLoading(false));
        const previous = getState().blog.homeBlogs;
        dispatch(BlogCreators.setBlogError(errorRecord('GET_HOME_BLOGS', error)));
        // An answer that came but holds no list of posts (cut off, empty, an error page) leaves
        // the posts of the last good load on show.
        if (error instanceof AnswerError) dispatch(BlogCreators.setHomeBlogs(previous));
        return;
      }
      dispatch(AppCreators.setLoading(false));
      dispatch(BlogCreators.setHomeBlogs(reply.data));
    };
  },

  /** A later page for the blog list; the store is not touched and a failure rejects. */
  async fetchMainBlogs(language: string | null, page: number): Promise<BlogPost[]> {
    return (await BlogService.fetchMainBlogs(language, page)).data;
  },
};

export default blogThunks;
