// @vitest-environment node
// The client over a real loopback server: what each answer becomes for the services, and what
// each failure leaves in an error record.
import { describe, expect, it } from 'vitest';
import { recordedFailure } from '@app/State/ErrorRecord';
import { startLoopback, useLoopback, type Answer } from '@app/State/testing/loopback';
import HttpClient, { HttpError } from './HttpClient';

/** The rejection of a request that must fail. */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  // Both outcomes become a value. A request that resolves by mistake yields a plain Error, which
  // the instance check below rejects, so a test cannot pass because nothing failed.
  const outcome = await promise.then(
    () => new Error('the request did not fail'),
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(HttpError);
  return outcome as HttpError;
}

describe('the HTTP client', () => {
  const server = useLoopback();
  const client = new HttpClient();
  // Called only inside the tests, so the server's origin is not read while the suites are still
  // being declared.
  const address = (path: string) => `${server.origin}${path}`;

  describe('answers by status', () => {
    // 299 is the upper edge of success: the client accepts statuses from 200 up to but not
    // including 300.
    it.each([200, 201, 299])('%i resolves with the parsed body, the status and the headers', async (status) => {
      server.routes.set('/films', { status, body: { films: [1] } });
      const reply = await client.request({ method: 'get', url: address('/films') });
      expect(reply).toMatchObject({ status, data: { films: [1] }, config: { method: 'get', url: address('/films') } });
      expect(reply.headers['content-type']).toBe('application/json');
    });

    // Statuses from 400 to 499 get ERR_BAD_REQUEST and other failing ones ERR_BAD_RESPONSE. An
    // answer came in each case, so the status and parsed body travel with the error.
    it.each([
      [400, 'ERR_BAD_REQUEST'],
      [401, 'ERR_BAD_REQUEST'],
      [404, 'ERR_BAD_REQUEST'],
      [500, 'ERR_BAD_RESPONSE'],
      [503, 'ERR_BAD_RESPONSE'],
    ])('%i rejects with %s, the answer attached, and is recorded without its query', async (status, code) => {
      server.routes.set('/accounts/rentals', { status, body: { detail: 'no' } });
      // The key in the query and the token in the header are there to be looked for in the error
      // afterwards.
      const error = await failure(
        client.request({ method: 'get', url: address('/accounts/rentals'), params: { api_key: 'secret-key' }, headers: { Authorization: 'Bearer token' } }),
      );
      expect(error).toMatchObject({ message: `Request failed with status code ${status}`, code, status, response: { status, data: { detail: 'no' } } });
      expect(error.response?.headers['content-type']).toBe('application/json');
      // An exact comparison, so a record that gained the query, the headers or the answer's body
      // would fail here. The method is in capitals and the path has lost its origin.
      expect(recordedFailure(error)).toEqual({
        name: 'HttpError',
        message: `Request failed with status code ${status}`,
        status,
        code,
        method: 'GET',
        path: '/accounts/rentals',
      });
      // Serialising the error writes out its own fields, config and response among them. The
      // constructor copies only the method and url from the request, which keeps the key and the
      // token out.
      expect(JSON.stringify(error)).not.toMatch(/secret-key|Bearer/);
    });
  });

  describe('bodies of answers', () => {
    // The body alone decides, not its declared type: "[1,2]" sent as plain text becomes a list,
    // while JSON cut short stays a text and does not fail the request. Callers must therefore
    // expect a string where they hoped for a record. An empty body gives "", which differs from
    // the null of a JSON null.
    it.each<[string, Answer, unknown]>([
      ['JSON', { body: { data: [{ slug: 'a' }] } }, { data: [{ slug: 'a' }] }],
      ['JSON under another type', { body: '[1,2]', contentType: 'text/plain' }, [1, 2]],
      ['JSON null', { body: 'null', contentType: 'application/json' }, null],
      ['cut-off JSON, as its text', { body: '{"data": [{"slug": "broken", ', contentType: 'application/json' }, '{"data": [{"slug": "broken", '],
      ['a feed, as its text', { body: '<?xml version="1.0"?><rss/>', contentType: 'application/rss+xml' }, '<?xml version="1.0"?><rss/>'],
      ['nothing, as an empty text', { body: '', contentType: 'application/json' }, ''],
    ])('%s', async (_name, answer, data) => {
      server.routes.set('/body', answer);
      expect((await client.request({ method: 'get', url: address('/body') })).data).toEqual(data);
    });

    it('parses the body of a failed answer too', async () => {
      // The body is parsed before the status is judged, so a failed answer follows the same rule;
      // "down" is not JSON and stays a text.
      server.routes.set('/fail', { status: 500, body: 'down', contentType: 'text/plain' });
      expect((await failure(client.request({ method: 'get', url: address('/fail') }))).response?.data).toBe('down');
    });
  });

  describe('failures without an answer', () => {
    it('gives up at the time-out, before the answer comes', async () => {
      server.routes.set('/slow', { body: {}, delay: 2000 });
      const started = Date.now();
      const error = await failure(client.request({ method: 'get', url: address('/slow'), timeout: 100 }));
      // The answer would take 2000 ms and the time-out is 100 ms. Ending under 1500 ms shows that
      // the request was given up, with ample room for a slow machine.
      expect(Date.now() - started).toBeLessThan(1500);
      // An abort and a lost connection reach the same catch block in the client; the flag set by
      // the timer is what selects this code and message.
      expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 100ms exceeded', config: { method: 'get', url: address('/slow') } });
      expect(error.response).toBeUndefined();
      expect(recordedFailure(error)).toMatchObject({ code: 'ECONNABORTED', method: 'GET', path: '/slow' });
    });

    it('reports a server that cannot be reached as a network error', async () => {
      // Starting a server and closing it again yields a real local address at which nothing
      // listens any more.
      const gone = await startLoopback();
      await gone.close();
      // The time-out is long enough for the refused connection to be reported first; had the timer
      // fired, the code would be ECONNABORTED.
      const error = await failure(client.request({ method: 'post', url: `${gone.origin}/subscriptions`, data: { email: 'a@b.ca' }, timeout: 5000 }));
      expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', config: { method: 'post', url: `${gone.origin}/subscriptions` } });
      expect(error.response).toBeUndefined();
    });
  });

  describe('requests', () => {
    it('adds the serialised query to the address, after a query it has and in place of its fragment', async () => {
      server.routes.set('/posts', { body: [] });
      // The fragment is cut off and, as the address already has a query, the rest is joined with
      // "&": /posts?fixed=1&list=65%2C350&text=a+b%26c%3Dd&zero=0. Only null and undefined are
      // left out, so the 0 is sent.
      await client.request({ method: 'get', url: address('/posts?fixed=1#top'), params: { list: [65, 350], text: 'a b&c=d', zero: 0, skipped: undefined, none: null } });
      expect([...server.seen[0].query.entries()]).toEqual([
        ['fixed', '1'],
        ['list', '65,350'],
        ['text', 'a b&c=d'],
        ['zero', '0'],
      ]);
    });

    const form = new FormData();
    form.append('event_value', 'start');
    // Each row gives the data, the caller's headers, and the body and type the server must
    // receive. The lower-cased name in the second row checks that a given type is found whatever
    // its capitals. The multipart row names a type without a boundary, which the client drops so
    // that the platform can write its own. The last row's type is dropped too, since there is no
    // body to describe.
    it.each<[string, unknown, Record<string, string>, string | RegExp, string | RegExp | undefined]>([
      ['a record as JSON', { email: 'a@b.ca', lists: ['x'] }, {}, '{"email":"a@b.ca","lists":["x"]}', 'application/json'],
      ['a record under the type it names', { a: 1 }, { 'content-type': 'application/merge-patch+json' }, '{"a":1}', 'application/merge-patch+json'],
      ['a text as it is', 'client_id=x&scope=openid', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'client_id=x&scope=openid', 'application/x-www-form-urlencoded'],
      ['form fields', new URLSearchParams({ a: '1 2' }), {}, 'a=1+2', 'application/x-www-form-urlencoded;charset=utf-8'],
      ['a multipart form with its boundary', form, { 'Content-Type': 'multipart/form-data' }, /name="event_value"\r\n\r\nstart\r\n/, /^multipart\/form-data; boundary=\S+$/],
      ['no body and no type', undefined, { 'Content-Type': 'application/json' }, '', undefined],
    ])('sends %s', async (_name, data, headers, body, contentType) => {
      server.routes.set('/in', { body: {} });
      await client.request({ method: 'post', url: address('/in'), data, headers });
      expect(server.seen[0].method).toBe('POST');
      // Plain texts must match exactly; the multipart body and type are matched by pattern because
      // the boundary differs from one request to the next.
      if (typeof body === 'string') expect(server.seen[0].body).toBe(body);
      else expect(server.seen[0].body).toMatch(body);
      if (contentType === undefined) expect(server.seen[0].headers['content-type']).toBeUndefined();
      else if (typeof contentType === 'string') expect(server.seen[0].headers['content-type']).toBe(contentType);
      else expect(server.seen[0].headers['content-type']).toMatch(contentType);
    });

    it('tells each listener of each request before it is sent', async () => {
      server.routes.set('/logged', { body: {} });
      // Listeners can be added but not removed, so a separate client keeps this one out of the
      // other tests.
      const listening = new HttpClient();
      const heard: [string, number][] = [];
      // Noting how many requests the server has seen at the moment of the call proves the order: 0
      // means that the listener ran before anything arrived.
      listening.onRequest((request) => heard.push([request.url, server.seen.length]));
      await listening.request({ method: 'get', url: address('/logged'), params: { a: 1 } });
      // The listener receives the request object, so its url has no query; a=1 is still in
      // `params`.
      expect(heard).toEqual([[address('/logged'), 0]]);
    });
  });
});
