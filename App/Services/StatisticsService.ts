// The producer's player-statistics service: one multipart post per play-session event.
import APIService, { type Reply } from './APIService';
import Config from './Config';

/** The platform tags the statistics service and analytics know. */
const platform = {
  iphone: 'iphone',
  ipad: 'ipad',
  android: 'android',
  tvOS: 'tvos',
  fireTV: 'firetv',
  androidTV: 'androidtv',
  googleTV: 'google_tv',
} as const;

/**
 * These are path parts for `eventPath`, appended to the statistics base address, so each ends in a
 * slash like the base addresses do.
 */
const eventType = {
  start: 'play-control/',
  reached: 'percent-point-reach/',
} as const;

type FieldValue = string | number | null | undefined;

/**
 * Zero counts as given, so a registry ID of 0 is sent as "0", while null, undefined and the empty
 * string leave the field out.
 */
const isGiven = (value: FieldValue): value is string | number => value !== undefined && value !== null && value !== '';

export default class StatisticsService extends APIService {
  static platform = platform;

  static eventType = eventType;

  /** The service reads the fields in a fixed order, so the form is built in that order. */
  static sendUnstatEvent(
    platformTag: string,
    eventPath: string,
    eventValue: string | number,
    workSlug: string,
    registryId?: FieldValue,
    language = 'en',
    workType?: FieldValue,
    user: string | number = -1,
    labels?: string,
  ): Promise<Reply> {
    const { apiKey, baseFilmUrl, statUrl } = Config.StatisticsAPI;
    // Every language other than "fr" falls back to the English film pages.
    const filmPages = language === 'fr' ? baseFilmUrl.fr : baseFilmUrl.en;
    const form = new FormData();
    form.append('api_key', apiKey);
    form.append('event_value', String(eventValue));
    form.append('platform', platformTag);
    form.append('url', `${filmPages}${workSlug}/`);
    // Without a user the default goes out as the text "-1"; the field itself is never left out.
    form.append('user', String(user));
    form.append('work_slug', workSlug);
    // A missing work type or registry ID only warns. The event is still posted, without that
    // field, so the remaining fields keep their relative order.
    if (isGiven(workType)) form.append('work_type', String(workType));
    else console.warn(`No work type in log player stats: ${workSlug}`);
    if (isGiven(registryId)) form.append('registry_id', String(registryId));
    else console.warn(`No registry ID in log player stats: ${workSlug}`);
    if (labels) form.append('labels', labels);
    return this.post(statUrl, eventPath, form, { api_key: apiKey }, { headers: { 'Content-Type': 'multipart/form-data' } });
  }
}
