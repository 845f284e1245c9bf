/** The message of the error raised when the server refuses a film's file, which the download bar tells apart. */
export const cannotDownloadString = 'cannot download';
