// Newsletter subscriptions on the film API.
import APIService, { type Reply } from './APIService';
import Config from './Config';

export default class NewsletterService extends APIService {
  /** The list decides the language of the letters; the language itself is not sent. */
  static subscribe(email: string, _language: string | null, list: string): Promise<Reply<{ status?: unknown }>> {
    return this.post(
      Config.FilmAPI.baseUrls.v4,
      Config.filmEndpoints.newsletter,
      { email, newsletter: list },
      { api_key: Config.FilmAPI.apiKey, newsletter: list },
    ) as Promise<Reply<{ status?: unknown }>>;
  }
}
