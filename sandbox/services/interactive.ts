/**
 * The interactive works' service: the list of projects with their types, topics and
 * collections, and each project's record.
 */
import { answers } from '../http.ts';
import type { Route, ServiceDeps } from './shared.ts';

/**
 * Both routes read the same catalogue and build a project through the same shapes.project call, so
 * a list entry and a single record have the same form. The types and topics are fixed here, not
 * drawn from the catalogue.
 */
export default function interactiveRoutes({ catalogue, answers: shapes }: ServiceDeps): Route[] {
  return [
    {
      method: 'GET',
      role: 'interactive',
      pattern: /^\/interactive\/project\/list\.json$/,
      // The one collection holds the ids of the first three projects, or fewer when the catalogue
      // is shorter, so reordering the catalogue changes what is featured.
      handle: () =>
        answers.json({
          projects: catalogue.projects.map((p) => shapes.project(p)),
          types: [
            { id: 1, en: 'Game', fr: 'Jeu' },
            { id: 2, en: 'Virtual reality', fr: 'Réalité virtuelle' },
            { id: 3, en: 'Web documentary', fr: 'Webdocumentaire' },
          ],
          topics: [
            { id: 1, en: 'Environment', fr: 'Environnement' },
            { id: 2, en: 'History', fr: 'Histoire' },
            { id: 3, en: 'Science', fr: 'Science' },
          ],
          collections: [{ en: 'Featured', fr: 'En vedette', projects: catalogue.projects.slice(0, 3).map((p) => p.id) }],
        }),
    },
    {
      method: 'GET',
      role: 'interactive',
      pattern: /^\/interactive\/project\/(\d+)\.json$/,
      handle: ({ params }) => {
        const p = catalogue.projects.find((q) => q.id === Number(params[0]));
        // An unknown id gets a 403 with an XML body, so a caller can't assume that a failure here
        // parses as JSON.
        return p ? answers.json(shapes.project(p)) : { status: 403, kind: 'xml', body: '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' };
      },
    },
  ];
}
