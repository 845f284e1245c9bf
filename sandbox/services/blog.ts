/**
 * The blog's posts per language, paged, with excluded categories and embedded media.
 */
import feedsFor from '../fixtures/feeds.ts';
import { answers, type Answer } from '../http.ts';
import { lang, type Context, type Route, type ServiceDeps } from './shared.ts';

/**
 * Serves one route that filters a language's posts by excluded category, cuts out the requested
 * page and reports the totals in headers, which count the posts left after filtering.
 */
export default function blogRoutes({ addresses: a, catalogue }: ServiceDeps): Route[] {
  const feeds = feedsFor(a);

  function blogPosts({ params, query, pairs }: Context): Answer {
    const language = lang(params[0]);
    // Takes categories_exclude, categories_exclude[] and categories_exclude[0], repeated or with
    // comma lists. "3,x,5" excludes 3 and 5, as x is not a number.
    const excluded = new Set(
      pairs
        .filter(([key]) => /^categories_exclude(\[\d*\])?$/.test(key))
        .flatMap(([, value]) => value.split(','))
        .map(Number)
        .filter(Number.isFinite),
    );
    const perPage = Number(query.get('per_page') ?? 10);
    const pageNumber = Number(query.get('page') ?? 1);
    // Must come before the division below, which needs a positive size.
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100)
      return answers.json({ code: 'rest_invalid_param', message: 'Invalid parameter(s): per_page', data: { status: 400, params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' } } }, 400);
    const visible = catalogue.posts[language].filter((p) => !p.categories.some((c) => excluded.has(c)));
    const total = visible.length;
    const totalPages = Math.ceil(total / perPage);
    // Page 1 is valid even with no posts and gives an empty list. With 25 posts at 10 per page
    // there are 3 pages, so page 4 is refused.
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || (pageNumber > totalPages && pageNumber > 1))
      return answers.json({ code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } }, 400);
    const embed = query.has('_embed') && query.get('_embed') !== 'false';
    const list = visible.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((p) => feeds.post(p, embed));
    return answers.json(list, 200, { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) });
  }

  return [{ method: 'GET', role: 'blog', pattern: /^\/blog\/(en|fr)\/wp-json\/wp\/v2\/posts\/?$/, handle: blogPosts }];
}
