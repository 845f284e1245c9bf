// Display texts of works, the app's own channels, and dates in a language.
import type { Dayjs } from 'dayjs';
import type { Channel, Person, WorkSummary } from './Model/WorkModel';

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

// The fields of the running time being read; a list's thousand works reuse it.
const clockFields = [0, 0, 0];

/**
 * Reads a clock of one to three runs of digits split by colons ("01:23:45", "12:05", "40") into
 * `clockFields` and gives how many it holds; 0 for any other text, which `parseInt` then reads
 * field by field. Runs of up to nine digits read exactly as `parseInt` reads them.
 */
function readPlainClock(clock: string): number {
  let count = 0;
  let value = 0;
  let digits = 0;
  for (let index = 0; index < clock.length; index += 1) {
    const code = clock.charCodeAt(index);
    if (code >= 48 && code <= 57) {
      digits += 1;
      if (digits > 9) return 0;
      value = value * 10 + (code - 48);
    } else if (code === 58 && digits > 0 && count < 2) {
      clockFields[count] = value;
      count += 1;
      value = 0;
      digits = 0;
    } else {
      return 0;
    }
  }
  if (digits === 0) return 0;
  clockFields[count] = value;
  return count + 1;
}

function displayTime<T>(time: T): T | string {
  if (time === undefined || time === null || (time as unknown) === '') return '';
  if (typeof time !== 'string') return time;
  const clock = time.startsWith('PT') ? time.slice(2) : time;
  let hours: number;
  let minutes: number | undefined;
  let seconds: number | undefined;
  const count = readPlainClock(clock);
  if (count > 0) {
    hours = clockFields[0];
    minutes = count > 1 ? clockFields[1] : undefined;
    seconds = count > 2 ? clockFields[2] : undefined;
  } else {
    const parts = clock.split(':');
    hours = parseInt(parts[0], 10);
    minutes = parts.length > 1 ? parseInt(parts[1], 10) : undefined;
    seconds = parts.length > 2 ? parseInt(parts[2], 10) : undefined;
  }
  if (hours) return `${hours} hrs ${minutes} min`;
  if (minutes) return `${minutes} min`;
  if (seconds) return `${seconds} s`;
  return clock;
}

function analyticsTitle(title: unknown, directors: string, language?: string | null): string {
  const by = directors ? ` by ${directors}` : '';
  return `${title}${by}${language === 'en' ? ' - Varnel' : ' - Tamrin'}`;
}

// The date library loads with the first of these calls, not with the app's first file.
async function getDateForLocale(value: unknown, format: string, locale: string): Promise<Dayjs | undefined> {
  return (await import('./LocaleDates')).getDateForLocale(value, format, locale);
}

async function formatDateForLocale(value: unknown, format: string, locale: string): Promise<string> {
  return (await import('./LocaleDates')).formatDateForLocale(value, format, locale);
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
