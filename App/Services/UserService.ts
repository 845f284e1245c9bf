// The signed-in user's account on the film API.
import APIService from './APIService';
import Config from './Config';

export interface Rental {
  film_slug: string;
  film_title: string;
  film_jacket: string;
  [field: string]: unknown;
}

export interface ActiveRentals {
  rentals: Rental[] | undefined;
  page: unknown;
  pages: unknown;
  per_page: unknown;
  count: unknown;
}

interface RentalsBody {
  data?: Rental[];
  page?: unknown;
  pages?: unknown;
  per_page?: unknown;
  count?: unknown;
  error?: unknown;
}

export default class UserService extends APIService {
  /**
   * The films the user rents now; null when the answer is empty, reports an error, or is not the
   * record of a page of rentals (a list, or a `data` that is not one).
   */
  static async fetchActiveRentals(idToken: string): Promise<ActiveRentals | null> {
    const reply = await this.get(Config.FilmAPI.baseUrls.v4, Config.userEndpoints.activeRentals, undefined, {
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Authorization: `Bearer ${idToken}` },
      timeout: Config.API.timeout,
      withCredentials: false,
    });
    const body = reply.data as RentalsBody | null | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body) || 'error' in body) return null;
    if (body.data !== undefined && body.data !== null && !Array.isArray(body.data)) return null;
    return { rentals: body.data, page: body.page, pages: body.pages, per_page: body.per_page, count: body.count };
  }
}
