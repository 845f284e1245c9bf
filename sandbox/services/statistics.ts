/**
 * The statistics service: play events, recorded field by field as the app sent them.
 */
import { answers, multipartFields } from '../http.ts';
import { API_KEY, type Route, type ServiceDeps } from './shared.ts';

/**
 * Takes both kinds of play event through one route, keeping the kind from the path as eventType.
 */
export default function statisticsRoutes({ state }: ServiceDeps): Route[] {
  return [
    {
      method: 'POST',
      role: 'statistics',
      pattern: /^\/stats\/events\/(play-control|percent-point-reach)\/$/,
      handle: ({ req, params, query, body }) => {
        const fields = multipartFields(body, req.headers['content-type']);
        // Recording comes before the key check, so refused events are kept as well. Query entries
        // stay as pairs, which preserves repeated names and their order.
        state.records.statistics.push({ eventType: params[0], query: [...query.entries()], contentType: req.headers['content-type'] ?? null, fields });
        if (query.get('api_key') !== API_KEY) return answers.json({ detail: 'Invalid API key.' }, 403);
        return answers.json({ status: 'ok' }, 201);
      },
    },
  ];
}
