/*
 * The recording keep-awake with no change callback: requests are only recorded.
 */
import { createRecordingKeepAwake } from './recording';

export const createFakeKeepAwake = createRecordingKeepAwake;

export default createFakeKeepAwake();
