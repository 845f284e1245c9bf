/** The system share sheet. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  /** Title of the chooser (Android). */
  dialogTitle?: string;
  /** Subject line when the content goes by mail. */
  subject?: string;
}

/** The activity of a share that put the content on the clipboard, where no sheet exists. */
export const CLIPBOARD_ACTIVITY = 'clipboard';

export type ShareResult = { action: 'sharedAction'; activityType?: string } | { action: 'dismissedAction' };

export interface Share {
  /** Answers once the user has shared or dismissed the sheet; fails when the sheet cannot open. */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
}

export interface ShareRequest {
  content: ShareContent;
  options: ShareOptions;
}
