// The film API, versions 4 and 5: one static operation per request.
import APIService, { type Reply } from './APIService';
import Config from './Config';
import UserService from './UserService';

// Answers are the API's own JSON; the normalisers read what they need from them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any;

/**
 * The two parts of a version 5 answer about one title; either is undefined when the body lacks it.
 */
export interface V5Item {
  item: Body;
  meta: Body;
}

export interface V5ItemsList {
  items: Body;
  meta: Body;
}

/**
 * One page of a channel's films, with the body's `data` field renamed to `films`.
 */
export interface ChannelFilms {
  films: Body;
  page: Body;
  pages: Body;
}

export interface ActiveRentals {
  rentals: Body;
  page: Body;
  pages: Body;
  per_page: Body;
  count: Body;
}

const endpoints = Config.filmEndpoints;
/**
 * The base address is read from Config at each call, not once at import, so a base address changed
 * there later still takes effect.
 */
const v4 = () => Config.FilmAPI.baseUrls.v4;
const v5 = () => Config.FilmAPI.baseUrls.v5;
/**
 * Shared by the trending and recommendation requests, which ask for the first 30 entries and offer
 * no further page.
 */
const firstPage = { per_page: 30, page: 1 };

export default class FilmsService extends APIService {
  static v5item(reply?: Reply<Body> | null): V5Item | undefined {
    // A missing reply, a null body and an empty text all give undefined. Another body gives a
    // record, even when its fields are undefined.
    if (!reply?.data) return undefined;
    return { item: reply.data.item, meta: reply.data.meta };
  }

  static v5itemsList(reply?: Reply<Body> | null): V5ItemsList | undefined {
    if (!reply?.data) return undefined;
    return { items: reply.data.items, meta: reply.data.meta };
  }

  static fetchWidgets(widget_slug: string): Promise<Reply<Body>> {
    // Config holds the endpoint as a plain string with a literal ${widget_slug} in it, so the
    // parameter carries the same name as that placeholder. Rename both together; the stream,
    // channel and recommendation requests follow the same pattern.
    return this.get(v4(), endpoints.widgets, {
      types: 'film,series,collection',
      widget_slug,
      accept: 'application%2fjson',
      include_channels: true,
    });
  }

  static async fetchFilm(slug: string, locale?: string | null): Promise<Body> {
    // The slug is joined to the path through `pathSegment` here, since this endpoint has no
    // placeholder. The version 4 body is returned whole, without the item and meta split of
    // version 5.
    const reply = await this.get(v4(), endpoints.films + this.pathSegment(slug), { locale });
    return reply?.data ? reply.data : undefined;
  }

  static fetchVideoStream(streamType: string, slug: string): Promise<Reply<Body>> {
    return this.get(v4(), endpoints.stream, { streamType, slug });
  }

  static async fetchFilmV5(slug: string): Promise<V5Item | undefined> {
    // A failed request rejects before `v5item` runs, so undefined means an answer without a body,
    // not a failure.
    return this.v5item(await this.get(v5(), endpoints.films + this.pathSegment(slug), {}));
  }

  static async fetchSeries(slug: string, locale?: string | null): Promise<V5Item | undefined> {
    return this.v5item(await this.get(v5(), endpoints.series + this.pathSegment(slug), { locale, collection: 'varnel/public' }));
  }

  static async fetchCollection(slug: string, locale?: string | null): Promise<V5Item | undefined> {
    return this.v5item(await this.get(v5(), endpoints.collections + this.pathSegment(slug), { locale, collection: 'varnel/public' }));
  }

  static fetchTrendingFilms(language?: string | null): Promise<Reply<Body>> {
    // The spread adds to `size` without replacing it: the parameters are the language, size 30,
    // per_page 30 and page 1.
    return this.get(v4(), endpoints.trendingFilms, { language, size: 30, ...firstPage });
  }

  static fetchRecommendedFilms(film_slug: string): Promise<Reply<Body>> {
    return this.get(v4(), endpoints.recommendedFilms, { film_slug, ...firstPage });
  }

  static fetchRecommendedSeries(series_slug: string): Promise<Reply<Body>> {
    return this.get(v4(), endpoints.recommendedSeries, { series_slug, ...firstPage });
  }

  static fetchRecommendedCollections(collection_slug: string): Promise<Reply<Body>> {
    return this.get(v4(), endpoints.recommendedCollections, { collection_slug, ...firstPage });
  }

  static async fetchFilmsForChannel(channel?: string | null, locale?: string | null, inPage = 1): Promise<ChannelFilms | undefined> {
    // An absent or empty channel resolves with undefined and sends no request.
    if (!channel) return undefined;
    const reply: Reply<Body> = await this.get(v4(), endpoints.channel, { channel, locale, per_page: 100, inPage });
    return { films: reply.data.data, page: reply.data.page, pages: reply.data.pages };
  }

  static fetchChannels(language?: string | null): Promise<Reply<Body>> {
    return this.get(v4(), endpoints.channels, { language });
  }

  /** The same request and record as the rentals of `UserService`, nothing in place of null. */
  static async fetchActiveRentals(token: string): Promise<ActiveRentals | undefined> {
    // Only null or undefined is replaced, so a record with a count of 0 reaches the caller
    // unchanged.
    return (await UserService.fetchActiveRentals(token)) ?? undefined;
  }
}
