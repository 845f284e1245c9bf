/**
 * Pages of the producer's sites that the app opens in its web view: post and event links,
 * film pages, the sign-in verification page.
 */
import { answers } from '../http.ts';
import { escapeHtml, lang, page, type Route, type ServiceDeps } from './shared.ts';

export default function siteRoutes({ addresses: a, catalogue }: ServiceDeps): Route[] {
  const films = catalogue.films;

  return [
    {
      method: 'GET',
      role: 'site',
      pattern: /^\/(film-api|blog|events)\/(en|fr)\/(.*)$/,
      handle: ({ params }) => {
        const title = params[2].replace(/\/$/, '').split('/').pop() || params[0];
        const links = `<p><a href="${a.mainSite[lang(params[1])]}film/${films[0].slug}/">${escapeHtml(films[0].title[lang(params[1])])}</a></p>`;
        return answers.html(page(title, `<p>${params[0] === 'blog' ? 'Blog' : params[0] === 'events' ? 'Event' : 'Page'}: ${escapeHtml(title)}</p>${links}`));
      },
    },
  ];
}
