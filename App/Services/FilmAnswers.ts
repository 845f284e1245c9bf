// The film API's answers, versions 4 and 5, as the app reads them. Each schema names the members
// whose form the app depends on; every other member passes through as it came, so the normalised
// works keep all that the API sends. The records' types are inferred from here.
import { array, custom, nullish, number, optional, string, unknown, type InferOutput } from 'valibot';
import { fields, isRecord, mapOf } from './Answers';

const text = optional(string());

const personFields = { first_name: nullish(string()), last_name: nullish(string()) };
export const person = fields(personFields);
export type Person = InferOutput<typeof person>;

/** A credit: one person in one role. */
export const credit = fields({ ...personFields, function: text });
export type ApiCredit = InferOutput<typeof credit>;

/** An extra (making-of, interview, clip…). */
export const extra = fields({ slug: text, hls_url: text, object_type: text, type: text, title: text, duration: optional(unknown()) });
export type ApiExtra = InferOutput<typeof extra>;

export const triggerWarning = fields({ rank: number(), description: text, title: text });
export type TriggerWarning = InferOutput<typeof triggerWarning>;

/** A film's renditions: quality name → aspect ratio → its address. */
export const renditions = mapOf(mapOf(fields({ url: text })));

/** A filming location. */
export const location = fields({ latitude: number(), longitude: number(), name: text });
export type FilmLocation = InferOutput<typeof location>;

/** Image templates of an answer: "{path}", and "{width}" and "{height}" for thumbnails. */
export const mediaMeta = fields({
  media: optional(fields({ original_url: text, thumbnail_url: text })),
  mixed_media: optional(fields({ original_url: optional(mapOf(string())), thumbnail_url: optional(mapOf(string())) })),
});
export type MediaMeta = InferOutput<typeof mediaMeta>;

const slugs = optional(array(fields({ slug: string() })));

const isText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * A work in a list or a widget: a record whose slug and kind, where it has them, are texts; what
 * the lists read of it besides is checked where it is read. Checked as it stands rather than
 * copied member by member, as a schema of its members would: a widget holds a thousand.
 */
export const listedWork = custom<{ slug?: string; object_type?: string; [member: string]: unknown }>(
  (value) => isRecord(value) && isText(value['slug']) && isText(value['object_type']),
  'a work whose slug and kind are texts',
);

const extras = optional(array(extra));

/** A film of version 4. */
export const film = fields({
  slug: string(),
  directors: nullish(array(person)),
  director: nullish(array(person)),
  mobile_versions: renditions,
  mobile_ordered_available_quality: optional(array(string())),
  captions_vtt: optional(mapOf(string())),
  trigger_warnings: optional(array(triggerWarning)),
  making_ofs: extras,
  promos: extras,
  interviews: extras,
  clips: extras,
  part_of: optional(fields({ series: slugs, collections: slugs })),
});
export type ApiFilm = InferOutput<typeof film>;

/** A film, a series or a collection of version 5, with the answer's image templates. */
export const v5Answer = fields({
  item: fields({
    slug: text,
    locations: optional(array(location)),
    credits: optional(array(credit)),
    seasons: optional(array(fields({ title: text, episodes: array(listedWork) }))),
    extras: optional(mapOf(array(extra))),
  }),
  meta: optional(mediaMeta),
});
export type V5Item = InferOutput<typeof v5Answer>;

/** A page of a version 4 list: trending, recommendations, channels, a channel's films. */
export const listAnswer = fields({ data: array(listedWork), page: optional(unknown()), pages: optional(unknown()) });

/** A widget: a featured wall's entries, or a channels widget's sections, each with its works. */
export const widgetAnswer = fields({
  items: array(fields({ object_type: text, slug: text, items: optional(array(listedWork)) })),
  meta: optional(mediaMeta),
});

/** The stream of an extra. */
export const streamAnswer = fields({ hls: text });
