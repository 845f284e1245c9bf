/*
 * Supplies a silent in-memory crash reporter, new per call or shared.
 */
import { createRecordingCrashReporter } from './recording';

export const createFakeCrashReporter = () => createRecordingCrashReporter(false);

export default createFakeCrashReporter();
