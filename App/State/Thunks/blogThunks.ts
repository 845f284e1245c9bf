// The blog: page 1 is kept for the home carousel; later pages go straight to the blog list.
import { BlogService } from '@app/Services';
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
      try {
        const reply = await BlogService.fetchMainBlogs(getState().transient.language, 1);
        dispatch(AppCreators.setLoading(false));
        dispatch(BlogCreators.setHomeBlogs(reply.data));
      } catch (error) {
        dispatch(AppCreators.setLoading(false));
        dispatch(BlogCreators.setBlogError(errorRecord('GET_HOME_BLOGS', error)));
      }
    };
  },

  /** A later page for the blog list; the store is not touched and a failure rejects. */
  async fetchMainBlogs(language: string | null, page: number): Promise<BlogPost[]> {
    const reply = await BlogService.fetchMainBlogs(language, page);
    return reply.data;
  },
};

export default blogThunks;
