// The public API's search of works: by text over all works, and of films by place.
import APIService, { type Reply } from './APIService';
import Config from './Config';

const collection = 'varnel/public';

export default class SearchService extends APIService {
  /** Up to 1000 works for the text; the language narrows the search only when it is one of the two. */
  static searchWorks(query: string, language?: string | null, category?: string | null): Promise<Reply> {
    const params: { category?: string; language?: string; [name: string]: unknown } = { query, page: 1, size: 1000, collection };
    if (category) params.category = category;
    if (language === 'en' || language === 'fr') params.language = language;
    return this.get(Config.SearchAPI.baseUrl, Config.SearchAPI.works, params);
  }

  /** Up to 500 films within the radius of the point, nearest first. */
  static searchFilmsByLocation(language: string | null | undefined, latitude: number, longitude: number, radius: number): Promise<Reply> {
    return this.get(Config.SearchAPI.baseUrl, Config.SearchAPI.works, {
      location: `${latitude},${longitude},${radius}km`,
      page: 1,
      size: 500,
      collection,
      sort: 'distance',
      language,
      category: 'film',
    });
  }
}
