// The film API, versions 4 and 5: one static operation per request.
import type { InferOutput } from 'valibot';
import APIService, { type Reply } from './APIService';
import { fields, parseAnswer, parsedReply } from './Answers';
import Config from './Config';
import { film, listAnswer, streamAnswer, v5Answer, widgetAnswer, type ApiFilm, type V5Item } from './FilmAnswers';
import UserService, { type ActiveRentals } from './UserService';

export type { V5Item };

/**
 * Both members stay unknown because v5itemsList checks neither of them, so a caller has to test
 * their form before reading them.
 */
export interface V5ItemsList {
  items: unknown;
  meta: unknown;
}

/**
 * One page of a channel's works, taken out of the reply. The page and pages values are passed on
 * unchecked, since listAnswer leaves both unknown.
 */
export type ChannelFilms = { films: ListAnswer['data']; page: unknown; pages: unknown };
type ListAnswer = InferOutput<typeof listAnswer>;

const endpoints = Config.filmEndpoints;
/**
 * The base address is looked up in Config at each call rather than once when the module loads.
 */
const v4 = () => Config.FilmAPI.baseUrls.v4;
const v5 = () => Config.FilmAPI.baseUrls.v5;
/**
 * Spread into the trending and recommendation queries, which therefore ask for the first 30 works
 * and offer no way to a later page.
 */
const firstPage = { per_page: 30, page: 1 };

export default class FilmsService extends APIService {
  /** Nothing for a reply without a body; else the item and the image templates of a version 5 answer. */
  static v5item(reply?: Reply | null): V5Item | undefined {
    // HttpClient keeps an empty body as "", which is falsy, so it ends here as undefined instead
    // of failing the schema.
    if (!reply?.data) return undefined;
    const { item, meta } = parseAnswer(v5Answer, reply.data, 'version 5 work');
    return { item, meta };
  }

  static v5itemsList(reply?: Reply | null): V5ItemsList | undefined {
    if (!reply?.data) return undefined;
    // The empty schema names no members, so items and meta come through as sent.
    const { items, meta } = parseAnswer(fields({}), reply.data, 'version 5 list');
    return { items, meta };
  }

  /**
   * The parameter keeps the name widget_slug because the endpoint template holds a placeholder of
   * that name; renaming one means renaming the other.
   */
  static async fetchWidgets(widget_slug: string): Promise<Reply<InferOutput<typeof widgetAnswer>>> {
    const reply = await this.get(v4(), endpoints.widgets, {
      types: 'film,series,collection',
      widget_slug,
      accept: 'application%2fjson',
      include_channels: true,
    });
    return parsedReply(widgetAnswer, reply, 'widget');
  }

  static async fetchFilm(slug: string, locale?: string | null): Promise<ApiFilm | undefined> {
    // The slug is appended to "films/" here, unlike the templated endpoints, so it goes through
    // pathSegment first. A null locale adds nothing to the query, as serializeQuery skips null and
    // undefined.
    const reply = await this.get(v4(), endpoints.films + this.pathSegment(slug), { locale });
    return reply?.data ? parseAnswer(film, reply.data, 'film') : undefined;
  }

  static async fetchVideoStream(streamType: string, slug: string): Promise<Reply<InferOutput<typeof streamAnswer>>> {
    // Both names match the placeholders of '${streamType}/${slug}/stream'; with "clips" and "abc"
    // the path reads clips/abc/stream.
    return parsedReply(streamAnswer, await this.get(v4(), endpoints.stream, { streamType, slug }), 'stream');
  }

  static async fetchFilmV5(slug: string): Promise<V5Item | undefined> {
    return this.v5item(await this.get(v5(), endpoints.films + this.pathSegment(slug), {}));
  }

  static async fetchSeries(slug: string, locale?: string | null): Promise<V5Item | undefined> {
    return this.v5item(await this.get(v5(), endpoints.series + this.pathSegment(slug), { locale, collection: 'varnel/public' }));
  }

  static async fetchCollection(slug: string, locale?: string | null): Promise<V5Item | undefined> {
    return this.v5item(await this.get(v5(), endpoints.collections + this.pathSegment(slug), { locale, collection: 'varnel/public' }));
  }

  static async fetchTrendingFilms(language?: string | null): Promise<Reply<ListAnswer>> {
    return parsedReply(listAnswer, await this.get(v4(), endpoints.trendingFilms, { language, size: 30, ...firstPage }), 'trending films');
  }

  static async fetchRecommendedFilms(film_slug: string): Promise<Reply<ListAnswer>> {
    return parsedReply(listAnswer, await this.get(v4(), endpoints.recommendedFilms, { film_slug, ...firstPage }), 'recommended films');
  }

  static async fetchRecommendedSeries(series_slug: string): Promise<Reply<ListAnswer>> {
    return parsedReply(listAnswer, await this.get(v4(), endpoints.recommendedSeries, { series_slug, ...firstPage }), 'recommended series');
  }

  static async fetchRecommendedCollections(collection_slug: string): Promise<Reply<ListAnswer>> {
    return parsedReply(listAnswer, await this.get(v4(), endpoints.recommendedCollections, { collection_slug, ...firstPage }), 'recommended collections');
  }

  /**
   * A null, undefined or empty channel gives undefined without a request, as the path
   * 'channels/${channel}/films' needs a name.
   */
  static async fetchFilmsForChannel(channel?: string | null, locale?: string | null, inPage = 1): Promise<ChannelFilms | undefined> {
    if (!channel) return undefined;
    const reply = parsedReply(listAnswer, await this.get(v4(), endpoints.channel, { channel, locale, per_page: 100, inPage }), 'channel films');
    // The first data is the reply's body, the second the list of works inside it.
    return { films: reply.data.data, page: reply.data.page, pages: reply.data.pages };
  }

  static async fetchChannels(language?: string | null): Promise<Reply<ListAnswer>> {
    return parsedReply(listAnswer, await this.get(v4(), endpoints.channels, { language }), 'channels');
  }

  /** The same request and record as the rentals of `UserService`, nothing in place of null. */
  static async fetchActiveRentals(token: string): Promise<ActiveRentals | undefined> {
    // Only null and undefined become undefined; a rejection from UserService reaches the caller.
    return (await UserService.fetchActiveRentals(token)) ?? undefined;
  }
}
