// Phones ask the same geocoding web service as the browser, over the app's HTTP client.
import { createWebServiceGeocoder } from './webService';

export default createWebServiceGeocoder();
