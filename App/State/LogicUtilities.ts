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

// These two run for every work of every list the app reads, so they avoid passing lists around.
function displayDirectors(people?: Person[] | null): string {
  if (!Array.isArray(people)) return '';
  let names = '';
  for (const person of people) {
    const name = `${person?.first_name ?? ''} ${person?.last_name ?? ''}`;
    if (name.trim() === '') continue;
    names = names === '' ? name : `${names}, ${name}`;
  }
  return names;
}

function displayTime<T>(time: T): T | string {
  if (time === undefined || time === null || (time as unknown) === '') return '';
  if (typeof time !== 'string') return time;
  const clock = time.startsWith('PT') ? time.slice(2) : time;
  const parts = clock.split(':');
  const hours = parseInt(parts[0], 10);
  const minutes = parts.length > 1 ? parseInt(parts[1], 10) : undefined;
  const seconds = parts.length > 2 ? parseInt(parts[2], 10) : undefined;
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
