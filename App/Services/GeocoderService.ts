// The geocoding web service over the app's HTTP client, called without a key: the places
// matching a text ("forward") and the places at a point ("reverse"). The platform's geocoder
// asks it through here, so its calls carry the app's headers and time-out and appear in the
// network log like every other call.
import APIService from './APIService';
import Config from './Config';

/** One place of a geocoder answer; any field but the position may be missing. */
export interface GeocodedPlace {
  position: { lat: number; lng: number };
  formattedAddress?: string;
  locality?: string;
  adminArea?: string;
  country?: string;
  countryCode?: string;
}

export default class GeocoderService extends APIService {
  static async lookUp(path: 'forward' | 'reverse', query: Record<string, string | number>): Promise<unknown> {
    const reply = await this.get(Config.GeocoderAPI.url, path, query);
    return reply.data;
  }

  /** The places that match a typed place name, best first; rejects on a failed request. */
  static async geocodeAddress(address: string): Promise<GeocodedPlace[]> {
    const reply = await this.get(Config.GeocoderAPI.url, Config.GeocoderAPI.forward, { address });
    return Array.isArray(reply.data) ? (reply.data as GeocodedPlace[]) : [];
  }
}
