// The geocoding web service over the app's HTTP client; it is called without a key.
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
  /** The places that match a typed place name, best first; rejects on a failed request. */
  static async geocodeAddress(address: string): Promise<GeocodedPlace[]> {
    const reply = await this.get(Config.GeocoderAPI.url, Config.GeocoderAPI.forward, { address });
    return Array.isArray(reply.data) ? (reply.data as GeocodedPlace[]) : [];
  }
}
