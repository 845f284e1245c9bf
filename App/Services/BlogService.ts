// Posts of the producer's blog in one language, through the WordPress REST API.
import APIService, { type Reply } from './APIService';
import Config from './Config';

/** A WordPress post with its embedded resources, kept exactly as the blog host sends it. */
export interface BlogPost {
  id: number;
  link: string;
  title: { rendered: string };
  excerpt?: { rendered: string };
  categories?: number[];
  _embedded?: {
    author?: { id: number; name: string; avatar_urls?: Record<string, string>; [field: string]: unknown }[];
    'wp:featuredmedia'?: {
      source_url?: string;
      media_details?: { sizes?: { medium?: { source_url: string }; [size: string]: { source_url: string } | undefined } };
      [field: string]: unknown;
    }[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export default class BlogService extends APIService {
  /** One page (from 1) of the posts, with their authors and featured media embedded. */
  static fetchMainBlogs(language: string | null, page: number): Promise<Reply<BlogPost[]>> {
    const base = (Config.BaseBlogAPI as Record<string, string | undefined>)[language ?? ''];
    return this.get(base, Config.blogEndPoints.blogs, {
      categories_exclude: Config.excludedBlogCategories,
      page,
      per_page: Config.blogItemsPerPage,
      _embed: true,
    }) as Promise<Reply<BlogPost[]>>;
  }
}
