/*
 * Offers the recording share as a fake, with one instance shared by its importers.
 */
import { createRecordingShare } from './recording';

export const createFakeShare = createRecordingShare;

export default createFakeShare();
