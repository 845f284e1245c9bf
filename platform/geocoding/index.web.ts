// The browser asks the geocoding web service (the sandbox's geocoder in development and tests),
// over the app's HTTP client.
import { createWebServiceGeocoder } from './webService';

export default createWebServiceGeocoder();
