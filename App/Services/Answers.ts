// Every service's answer is checked against its schema where it arrives. A schema names what the
// app reads of an answer and keeps every other member as it came; an answer of another shape
// fails the request with an `AnswerError`, a TypeError as a broken answer always was, which the
// callers record and show as they do a failed request.
import {
  custom,
  looseObject,
  pipe,
  record,
  safeParse,
  string,
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
} from 'valibot';
import type { Reply } from './APIService';

/** An answer that came but does not have the shape its service sends. Its records name it a TypeError. */
export class AnswerError extends TypeError {}

export const isRecord = (value: unknown): value is { [member: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Checked ahead of the record's own schema, which would read a list's members as a record's.
const aRecord = () => custom<{ [member: string]: unknown }>(isRecord, 'a record');

/** A record with the members named, each meeting its schema, and any others as they came; never a list. */
export const fields = <const E extends ObjectEntries>(entries: E): GenericSchema<unknown, InferOutput<LooseObjectSchema<E, undefined>>> =>
  pipe(aRecord(), looseObject(entries));

/** A record of values that each meet the schema, by any name; never a list. */
export const mapOf = <const V extends GenericSchema>(value: V): GenericSchema<unknown, { [name: string]: InferOutput<V> }> =>
  pipe(aRecord(), record(string(), value));

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/**
 * The answer as its schema reads it. The error names where the answer departs from the schema and
 * the kind of value found there, never the value itself: an answer may hold a token.
 */
export function parseAnswer<T>(schema: GenericSchema<unknown, T>, data: unknown, what: string): T {
  const result = safeParse(schema, data);
  if (result.success) return result.output;
  const [issue] = result.issues;
  const where = issue.path?.map((item) => String(item.key)).join('.') || 'the answer';
  // A check of our own words what it expects; the library's own messages would quote the value.
  const expected = issue.type === 'custom' ? issue.message : (issue.expected ?? 'other');
  throw new AnswerError(`The ${what} answer does not have the expected form: ${where} should be ${expected}, not ${kindOf(issue.input)}`);
}

/** The value as the schema reads it, or nothing when it does not meet the schema. */
export function readAs<T>(schema: GenericSchema<unknown, T>, value: unknown): T | undefined {
  const result = safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/** The reply with its body read by the schema. */
export function parsedReply<T>(schema: GenericSchema<unknown, T>, reply: Reply, what: string): Reply<T> {
  return { ...reply, data: parseAnswer(schema, reply.data, what) };
}
