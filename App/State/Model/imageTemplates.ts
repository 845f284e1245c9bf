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
  // Every work of a list takes the same template: it is cut at its path once per call.
  const at = template.indexOf('{path}');
  for (const field of artFields) {
    const path = record[field];
    if (path === undefined || path === null) continue;
    record[field] = at === -1 ? template : `${template.slice(0, at)}${String(path)}${template.slice(at + 6)}`;
  }
}

const imageTemplates = { fillTemplate, expandArt };

export default imageTemplates;
