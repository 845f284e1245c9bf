// Posts of the producer's blog in one language, through the WordPress REST API.
import { array, number, optional, string, type InferOutput } from 'valibot';
import APIService, { type Reply } from './APIService';
import { fields, mapOf, parsedReply } from './Answers';
import Config from './Config';

const rendered = fields({ rendered: string() });
const picture = fields({ source_url: string() });

/** A WordPress post with its embedded resources, kept exactly as the blog host sends it. */
const blogPost = fields({
  id: number(),
  link: string(),
  title: rendered,
  excerpt: optional(rendered),
  categories: optional(array(number())),
  _embedded: optional(
    fields({
      author: optional(array(fields({ id: number(), name: string(), avatar_urls: optional(mapOf(string())) }))),
      'wp:featuredmedia': optional(
        array(
          fields({
            source_url: optional(string()),
            media_details: optional(fields({ sizes: optional(fields({ medium: optional(picture) })) })),
          }),
        ),
      ),
    }),
  ),
});
export type BlogPost = InferOutput<typeof blogPost>;

const posts = array(blogPost);

export default class BlogService extends APIService {
  /** One page (from 1) of the posts, with their authors and featured media embedded. */
  static async fetchMainBlogs(language: string | null, page: number): Promise<Reply<BlogPost[]>> {
    const base = (Config.BaseBlogAPI as Record<string, string | undefined>)[language ?? ''];
    const reply = await this.get(base, Config.blogEndPoints.blogs, {
      categories_exclude: Config.excludedBlogCategories,
      page,
      per_page: Config.blogItemsPerPage,
      _embed: true,
    });
    return parsedReply(posts, reply, 'blog');
  }
}
