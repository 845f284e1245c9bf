/*
 * Offers the recording status bar as a fake, plus one instance all importers share.
 */
import { createRecordingStatusBar } from './recording';

export const createFakeStatusBar = createRecordingStatusBar;

export default createFakeStatusBar();
