/*
 * Offers the recording system settings as a fake, plus one instance all importers share.
 */
import { createRecordingSystemSettings } from './recording';

export const createFakeSystemSettings = createRecordingSystemSettings;

export default createFakeSystemSettings();
