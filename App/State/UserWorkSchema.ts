// The user's record of one work as the stored user record must hold it. The record is read back
// field by field: a field of the wrong type (a resume point stored as a text) is refused and
// left out, so that it keeps no value, and every other field, the unknown ones too, is kept.
import { array, boolean, custom, is, literal, number, optional, parse, string, type GenericSchema } from 'valibot';
import { fields } from '@app/Services/Answers';
import type { UserWork } from './Slices/user';

const text = optional(string());
const count = optional(number());

const textTrack = fields({ index: number(), title: string(), language: string(), type: literal('text/vtt'), uri: string() });

/** The known fields, each with the one schema its values must meet; the type says they match the record's. */
const workFields = {
  slug: string(),
  lang: text,
  favDate: text,
  lastPlayDate: text,
  resumePosition: count,
  duration: count,
  type: text,
  userSeasonNumber: count,
  userEpisodeNumber: count,
  finished: optional(boolean()),
  newestFinishedSeason: count,
  newestFinishedEpisode: count,
  jobId: count,
  expires: text,
  downloadAppId: text,
  downloadProgress: count,
  offlineVideoUri: text,
  offlineCaptionsUri: text,
  offlineTextTracks: optional(array(textTrack)),
  downloadGroup: count,
  offlineVideoPromise: optional(custom<object>((value) => typeof value === 'object' && value !== null)),
} satisfies { [K in keyof UserWork as string extends K ? never : K]-?: GenericSchema<unknown, UserWork[K]> };

const userWorkSchema = fields(workFields);

const fieldSchema = (field: string): GenericSchema | undefined => (Object.hasOwn(workFields, field) ? workFields[field as keyof typeof workFields] : undefined);

/** Whether every field of the record meets its schema, so that it is kept as it is. */
const isSound = (record: { [field: string]: unknown }): record is UserWork => is(userWorkSchema, record) && record['slug'] !== '';

/**
 * A stored record of the work `slug`, with each field that does not meet its schema left out;
 * the record is filed under its slug, so a slug of the wrong kind is replaced by that one.
 */
export function storedUserWork(slug: string, record: { [field: string]: unknown }): UserWork {
  if (isSound(record)) return record;
  const kept: { [field: string]: unknown } = {};
  for (const [field, value] of Object.entries(record)) {
    const schema = fieldSchema(field);
    if (!schema || is(schema, value)) kept[field] = value;
  }
  if (typeof kept['slug'] !== 'string' || kept['slug'] === '') kept['slug'] = slug;
  return parse(userWorkSchema, kept);
}
