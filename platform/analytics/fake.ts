/*
 * Analytics kept in memory without the console echo: one shared instance, and a factory for
 * separate ones.
 */
import { createRecordingAnalytics } from './recording';

export const createFakeAnalytics = () => createRecordingAnalytics(false);

export default createFakeAnalytics();
