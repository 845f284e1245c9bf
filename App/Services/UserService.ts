// The signed-in user's account on the film API.
import { array, nullish, optional, string, unknown, type InferOutput } from 'valibot';
import { fields, readAs } from './Answers';
import APIService from './APIService';
import Config from './Config';

const rental = fields({ film_slug: string(), film_title: string(), film_jacket: string() });
export type Rental = InferOutput<typeof rental>;

export interface ActiveRentals {
  rentals: Rental[] | undefined;
  page: unknown;
  pages: unknown;
  per_page: unknown;
  count: unknown;
}

/** A page of the rentals; an answer with an `error` member reports a failure instead. */
const rentalsPage = fields({
  data: nullish(array(rental)),
  page: optional(unknown()),
  pages: optional(unknown()),
  per_page: optional(unknown()),
  count: optional(unknown()),
});

export default class UserService extends APIService {
  /**
   * The films the user rents now; null when the answer is empty, reports an error, or is not the
   * record of a page of rentals (a list, a `data` that is not one, a rental without its film).
   */
  static async fetchActiveRentals(idToken: string): Promise<ActiveRentals | null> {
    const reply = await this.get(Config.FilmAPI.baseUrls.v4, Config.userEndpoints.activeRentals, undefined, {
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Authorization: `Bearer ${idToken}` },
      timeout: Config.API.timeout,
      withCredentials: false,
    });
    const body = readAs(rentalsPage, reply.data);
    if (!body || 'error' in body) return null;
    return { rentals: body.data ?? undefined, page: body.page, pages: body.pages, per_page: body.per_page, count: body.count };
  }
}
