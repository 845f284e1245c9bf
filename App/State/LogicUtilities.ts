// Display texts of works, the app's own channels, and dates in a language.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/fr';
import type { Channel, Person, WorkSummary } from './Model/WorkModel';

dayjs.extend(customParseFormat);

const defaultChannelThumbnail = 'https://images.varnel.example/static/varnel_tube_static/medias/images/lg-default.png';

function createChannel(films: WorkSummary[], description: string, title: string, name: string, language: string | null): Channel {
  return {
    description,
    title,
    films,
    language,
    last_updated: new Date().toISOString(),
    slug: `app_${name}`,
    thumbnail: defaultChannelThumbnail,
  };
}

function displayDirectors(people?: Person[] | null): string {
  if (!Array.isArray(people)) return '';
  return people
    .map((person) => `${person?.first_name ?? ''} ${person?.last_name ?? ''}`)
    .filter((name) => name.trim() !== '')
    .join(', ');
}

function displayTime<T>(time: T): T | string {
  if (time === undefined || time === null || (time as unknown) === '') return '';
  if (typeof time !== 'string') return time;
  const clock = time.replace(/^PT/, '');
  const [hours, minutes, seconds] = clock.split(':').map((part) => parseInt(part, 10));
  if (hours) return `${hours} hrs ${minutes} min`;
  if (minutes) return `${minutes} min`;
  if (seconds) return `${seconds} s`;
  return clock;
}

function analyticsTitle(title: unknown, directors: string, language?: string | null): string {
  const by = directors ? ` by ${directors}` : '';
  return `${title}${by}${language === 'en' ? ' - Varnel' : ' - Tamrin'}`;
}

function getDateForLocale(value: unknown, format: string, locale: string): Dayjs | undefined {
  if (value === undefined || value === null) return undefined;
  dayjs.locale(locale);
  return dayjs(value as string, format, locale);
}

function formatDateForLocale(value: unknown, format: string, locale: string): string {
  dayjs.locale(locale);
  return dayjs(value as string).format(format);
}

const LogicUtilities = {
  createChannel,
  displayDirectors,
  displayTime,
  analyticsTitle,
  getDateForLocale,
  formatDateForLocale,
};

export default LogicUtilities;
