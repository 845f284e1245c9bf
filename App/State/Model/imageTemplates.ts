// Version 5 image addresses are templates with "{path}", "{width}" and "{height}" in the answer's meta.
import type { ApiRecord } from './WorkModel';

const artFields = ['title_treatment', 'story_art_vertical', 'story_art_horizontal'] as const;

/** Fills the first occurrence of each placeholder; a function replacement keeps "$" in values literal. */
function fillTemplate(template: string, values: Record<string, unknown>): string {
  let address = template;
  for (const [name, value] of Object.entries(values)) {
    address = address.replace(`{${name}}`, () => String(value ?? ''));
  }
  return address;
}

/** Turns the art paths the record holds into full addresses when there is a template. */
function expandArt(record: ApiRecord, template: unknown): void {
  if (typeof template !== 'string' || !template) return;
  for (const field of artFields) {
    if (record[field] !== undefined && record[field] !== null) record[field] = fillTemplate(template, { path: record[field] });
  }
}

const imageTemplates = { fillTemplate, expandArt };

export default imageTemplates;
