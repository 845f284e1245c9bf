// Dates in a language, on the date library; a file of its own, loaded with the first call of
// `getDateForLocale` or `formatDateForLocale` of LogicUtilities.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/fr';

dayjs.extend(customParseFormat);

export function getDateForLocale(value: unknown, format: string, locale: string): Dayjs | undefined {
  if (value === undefined || value === null) return undefined;
  dayjs.locale(locale);
  return dayjs(value as string, format, locale);
}

export function formatDateForLocale(value: unknown, format: string, locale: string): string {
  dayjs.locale(locale);
  return dayjs(value as string).format(format);
}
