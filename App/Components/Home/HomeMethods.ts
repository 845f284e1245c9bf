// The handlers the home screen hands, unchanged, to its tabs and their pages.
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel, FeaturedItem } from '@app/State/Model/WorkModel';

export interface HomeMethods {
  onRefresh: () => void;
  onSelectBlog: (post: BlogPost) => void;
  onSelectHomeBlogs: () => void;
  onSelectMovie: (item: FeaturedItem) => void;
  onSelectInteractiveProjects: () => void;
  onSelectChannel: (channel: Channel) => void;
}
