/*
 * Checks that each call reads or writes dates in the language it names.
 */
import { describe, expect, it } from 'vitest';
import LogicUtilities from './LogicUtilities';

describe('dates in a language', () => {
  it('parse and format in the language asked for, the library loaded with the first call', async () => {
    expect(await LogicUtilities.getDateForLocale(null, 'DD/MM/YYYY', 'fr')).toBeUndefined();
    const date = await LogicUtilities.getDateForLocale('05/01/2027', 'DD/MM/YYYY', 'fr');
    expect(date?.format('YYYY-MM-DD')).toBe('2027-01-05');
    expect(await LogicUtilities.formatDateForLocale('2027-01-05', 'dddd D MMMM', 'fr')).toBe('mardi 5 janvier');
    // Asking for English after French shows that the locale set by one call does not stick to the
    // next.
    expect(await LogicUtilities.formatDateForLocale('2027-01-05', 'dddd D MMMM', 'en')).toBe('Tuesday 5 January');
  });
});
