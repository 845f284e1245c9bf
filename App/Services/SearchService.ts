// The public API's search of works: by text over all works, and of films by place.
import { array, optional, type InferOutput } from 'valibot';
import APIService, { type Reply } from './APIService';
import { fields, parseAnswer } from './Answers';
import Config from './Config';
import { listedWork, mediaMeta } from './FilmAnswers';

const collection = 'varnel/public';

/** The works found, with the image templates of their art. */
const searchAnswer = fields({ items: array(listedWork), meta: optional(mediaMeta) });
export type SearchAnswer = InferOutput<typeof searchAnswer>;

/** An empty answer finds nothing. */
const found = (reply: Reply): Reply<SearchAnswer | undefined> => ({
  ...reply,
  data: reply.data ? parseAnswer(searchAnswer, reply.data, 'search') : undefined,
});

export default class SearchService extends APIService {
  /** Up to 1000 works for the text; the language narrows the search only when it is one of the two. */
  static async searchWorks(query: string, language?: string | null, category?: string | null): Promise<Reply<SearchAnswer | undefined>> {
    const params: { category?: string; language?: string; [name: string]: unknown } = { query, page: 1, size: 1000, collection };
    if (category) params.category = category;
    if (language === 'en' || language === 'fr') params.language = language;
    return found(await this.get(Config.SearchAPI.baseUrl, Config.SearchAPI.works, params));
  }

  /** Up to 500 films within the radius of the point, nearest first. */
  static async searchFilmsByLocation(language: string | null | undefined, latitude: number, longitude: number, radius: number): Promise<Reply<SearchAnswer | undefined>> {
    const reply = await this.get(Config.SearchAPI.baseUrl, Config.SearchAPI.works, {
      location: `${latitude},${longitude},${radius}km`,
      page: 1,
      size: 500,
      collection,
      sort: 'distance',
      language,
      category: 'film',
    });
    return found(reply);
  }
}
