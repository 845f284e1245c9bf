/*
 * Stands in for alerts with the in-memory recorder: one shared instance, and a factory for
 * separate ones.
 */
import { createRecordingAlert } from './recording';

export const createFakeAlert = createRecordingAlert;

export default createFakeAlert();
