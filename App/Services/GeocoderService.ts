// The geocoding web service over the app's HTTP client, called without a key: the places matching
// a text ("forward") and the places at a point in a language ("reverse"). The platform's geocoder
// asks it through here, so its calls carry the app's headers and time-out and appear in the
// network log like every other call.
import APIService from './APIService';
import Config from './Config';

export default class GeocoderService extends APIService {
  /** The answer's body as it came; rejects on a failed request. */
  static async lookUp(path: 'forward' | 'reverse', query: Record<string, string | number>): Promise<unknown> {
    const reply = await this.get(Config.GeocoderAPI.url, Config.GeocoderAPI[path], query);
    return reply.data;
  }
}
