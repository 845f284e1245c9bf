// The geocoding web service over the app's HTTP client, called without a key: the places matching
// a text ("forward") and the places at a point in a language ("reverse"). The platform's geocoder
// asks it through here, so its calls carry the app's headers and time-out and appear in the
// network log like every other call.
import { array, unknown } from 'valibot';
import APIService from './APIService';
import { parseAnswer } from './Answers';
import Config from './Config';

/** A list of places; the platform's geocoder reads each place, and leaves out one it cannot use. */
const places = array(unknown());

export default class GeocoderService extends APIService {
  /** The answer's list of places as it came; rejects on a failed request or an answer that is no list. */
  static async lookUp(path: 'forward' | 'reverse', query: Record<string, string | number>): Promise<unknown[]> {
    const reply = await this.get(Config.GeocoderAPI.url, Config.GeocoderAPI[path], query);
    return parseAnswer(places, reply.data, 'geocoder');
  }
}
