// Newsletter subscriptions on the film API.
import { optional, string, union, unknown, type InferOutput } from 'valibot';
import APIService, { type Reply } from './APIService';
import { fields, parsedReply } from './Answers';
import Config from './Config';

/** "success" in `status` when the address is on the list; a text answer puts it on none. */
const subscription = union([fields({ status: optional(unknown()) }), string()]);

export default class NewsletterService extends APIService {
  /** The list decides the language of the letters; the language itself is not sent. */
  static async subscribe(email: string, _language: string | null, list: string): Promise<Reply<InferOutput<typeof subscription>>> {
    const reply = await this.post(
      Config.FilmAPI.baseUrls.v4,
      Config.filmEndpoints.newsletter,
      { email, newsletter: list },
      { api_key: Config.FilmAPI.apiKey, newsletter: list },
    );
    return parsedReply(subscription, reply, 'newsletter');
  }
}
