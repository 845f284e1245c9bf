/** Sharing the work page: the title and link the share sheet is given, and the sheet itself. */
import alert from '@platform/alert';
import device from '@platform/device';
import share from '@platform/share';
import { CLIPBOARD_ACTIVITY } from '@platform/share/types';
import AppStrings from '@app/I18n/AppStrings';
import Log from '@app/State/Log';
import Statistics from '@app/State/Statistics';
import type { WorkDetailState } from './workDetailState';

type Shown = Pick<WorkDetailState, 'work' | 'selectedFilm'>;

/** The title and the link that the share sheet is given for the page. */
export function shareContent({ work, selectedFilm }: Shown): { title: string; link: string } | undefined {
  if (!work) return undefined;
  const title = String(work.title ?? '');
  if (work.type === 'series' || work.type === 'collection') {
    // An episode has no page of its own under its series: the series' or collection's page
    // is shared, under both titles.
    const link = `${AppStrings.domain}${work.type}/${work.slug}`;
    return { title: selectedFilm && work.subTitle ? `${title}: ${String(work.subTitle)}` : title, link };
  }
  return { title, link: typeof work.url === 'string' ? work.url : '' };
}

/** Opens the share sheet for the page; a shared link is counted, a copied one said so. */
export async function shareWork(shown: Shown): Promise<void> {
  const content = shareContent(shown);
  const { work } = shown;
  if (!content || !work) return;
  const { title, link } = content;
  const description = typeof work.description === 'string' ? work.description : '';
  const message = `${title}\n${description}${device.isAndroid ? `\n${link}` : ''}`;
  try {
    const result = await share.share({ title, message, url: link }, { dialogTitle: title, subject: title });
    if (result.action !== 'sharedAction') return;
    Statistics.logWorkEvent('share', work as never);
    if (result.activityType === CLIPBOARD_ACTIVITY) alert.alert(AppStrings.screens.WorkDetail.copied);
  } catch (error) {
    alert.alert(error instanceof Error ? error.message : String(error));
    Log.recordError(error);
  }
}
