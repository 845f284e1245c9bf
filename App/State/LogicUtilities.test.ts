/*
 * Checks how a running time is worded, first against fixed texts and then against a plain parseInt
 * reading. displayTime has a quick path for digit clocks and falls back to parseInt for other
 * texts, so readByFields is the yardstick both paths must match.
 */
import { describe, expect, it } from 'vitest';
import LogicUtilities from './LogicUtilities';

const { displayTime } = LogicUtilities;

/** The running time read field by field with parseInt, as any clock text is read. */
function readByFields(time: string): string {
  const clock = time.startsWith('PT') ? time.slice(2) : time;
  const parts = clock.split(':');
  const hours = parseInt(parts[0], 10);
  const minutes = parts.length > 1 ? parseInt(parts[1], 10) : undefined;
  const seconds = parts.length > 2 ? parseInt(parts[2], 10) : undefined;
  // Zero and NaN are both falsy and fall through to the next unit. A lone "5" has no minutes field
  // and comes out as "5 hrs undefined min" in both readings.
  if (hours) return `${hours} hrs ${minutes} min`;
  if (minutes) return `${minutes} min`;
  if (seconds) return `${seconds} s`;
  return clock;
}

describe('displayTime', () => {
  it.each([
    ['PT00:08:02', '8 min'],
    ['PT00:00:45', '45 s'],
    ['PT02:00:30', '2 hrs 0 min'],
    ['PT01:05:00', '1 hrs 5 min'],
    ['PT00:00:00', '00:00:00'],
    ['12:05', '12 hrs 5 min'],
    ['00:40', '40 min'],
  ])('words %s as %s', (time, text) => {
    expect(displayTime(time)).toBe(text);
  });

  it.each([undefined, null, ''])('gives an empty text for %o', (time) => {
    expect(displayTime(time)).toBe('');
  });

  it('gives back a value that is not text', () => {
    expect(displayTime(5400)).toBe(5400);
  });

  it('reads plain clocks and odd texts as parseInt reads their fields', () => {
    // The ten-digit run goes past the quick path's limit of nine digits and the nine-digit run
    // just fits, so the pair covers both sides of that limit.
    const odd = ['5', 'PT', 'PT:', ':12', '1::2', '1:2:3:4', ' 1:02', '1:02 ', '+1:02', '-0:05:00', '1.5:00', '01:x:03', 'PT00:0a:10',
      '1234567890:00', '123456789:00', '00:00:1e3', 'PTPT01:00:00', '٣:00', '1:', '0:0:0', '07'];
    const clocks = Array.from({ length: 300 }, (_, index) => {
      // Computed rather than random, so a failure repeats. Index 1 gives "PT23:59" and index 2
      // gives "22:58:58".
      const field = (limit: number) => String((index * 7919 + limit * 31) % limit).padStart(index % 3, '0');
      const fields = [field(24), field(60), field(60)].slice(0, 1 + (index % 3));
      return `${index % 2 ? 'PT' : ''}${fields.join(':')}`;
    });
    for (const time of [...odd, ...clocks]) expect([time, displayTime(time)]).toEqual([time, readByFields(time)]);
  });
});
