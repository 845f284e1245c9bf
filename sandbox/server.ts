/**
 * The sandbox: one HTTP server on the loopback interface standing in for every service the app
 * talks to, each under its own base address (`addresses.ts`), with a control address that reads
 * back what the app sent and switches faults on and off per service.
 *
 * The services answer every origin, as the producer's public services do. Control answers only
 * requests sent to a loopback name (not a name that some page has pointed at this machine) and,
 * from a browser, only the app's own pages (the origins of its registered redirect addresses):
 * a page of any other site must not read the log or switch the services.
 */
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sandboxAddresses, { type SandboxAddresses, type SandboxRole } from './addresses.ts';
import buildCatalogue from './fixtures/catalogue.ts';
import answersFor from './fixtures/answers.ts';
import serviceRoutes from './routes.ts';
import { PHONE_REDIRECT } from './services/accountTokens.ts';
import type { Context, Route } from './services/shared.ts';
import { answers, corsHeaders, packBody, readBody, sendFile, type Answer } from './http.ts';
import { createDevices } from './devices.ts';
import { freshState, type Fault, type FaultMode, type LogEntry, type RecordKind, type SandboxState, type SignInSettings } from './state.ts';

/** A control call's body: a fault to set, a device code to approve or the sign-in settings. */
interface ControlBody {
  mode?: unknown;
  status?: unknown;
  holdMs?: unknown;
  bytesPerSecond?: unknown;
  match?: unknown;
  count?: unknown;
  user_code?: unknown;
  idTokenLifetimeSeconds?: unknown;
  refreshGivesIdToken?: unknown;
  refreshSubject?: unknown;
  account?: unknown;
  [key: string]: unknown;
}

/**
 * Takes each request through a fixed order: CORS preflight, device event stream, control call,
 * device call, then the first service route that matches. Only service routes can be faulted, and
 * a fault either replaces the service's answer or alters it before it is sent. One state object
 * holds faults, records and log; it is changed in place because the devices and the routes were
 * given that same object. At startup the server must listen before the addresses and routes can be
 * made, since they contain the bound port.
 */
export interface SandboxOptions {
  port?: number;
  host?: string;
  /**
   * Redirect addresses registered for the app's client beside the phones' one: the web app's
   * `/oauth` on each origin it is served from. The sign-in accepts no other.
   */
  redirectUris?: readonly string[];
}

export interface Sandbox {
  /**
   * Contains the port actually bound, which differs from the option when that was 0.
   */
  origin: string;
  addresses: SandboxAddresses;
  /** Registers one more redirect address, once the origin that serves the web app is known. */
  registerRedirectUri(uri: string): void;
  /**
   * Resolves once the connections are gone. Held answers and open event streams do not delay it.
   */
  close(): Promise<void>;
}

/**
 * Found relative to this module, so the sandbox can be started from any working directory.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/**
 * The control address checks role names against this list; a role left out could serve requests
 * but could not be given a fault.
 */
const roles: SandboxRole[] = ['filmApi', 'publicApi', 'interactive', 'blog', 'events', 'statistics', 'deviceAuth', 'account', 'geocoder', 'media', 'images', 'tiles', 'site'];
const faultModes: FaultMode[] = ['status', 'hold', 'malformed', 'empty', 'wrongShape', 'slow'];
/**
 * A kind missing here is refused when asked for by name, even if the state has records under it.
 */
const recordKinds: RecordKind[] = ['statistics', 'newsletter', 'rentals', 'deviceAuth', 'signIn', 'push', 'cast'];
const defaultHoldMs = 9000;
const defaultBytesPerSecond = 64000;

/**
 * Written in lower case because Node gives incoming header names that way; another spelling would
 * match nothing.
 */
const loggedHeaders = ['accept', 'cache-control', 'content-type', 'authorization', 'x-app-version', 'x-app-build', 'x-app-platform', 'x-app-platform-version', 'x-app-platform-type', 'range'];

/** Credentials shown as their scheme only: "Bearer ***". */
const masked = (value: string): string => value.replace(/^(\S+\s+)?.*$/s, (_all, scheme: string | undefined) => `${scheme ?? ''}***`);

function pickHeaders(req: http.IncomingMessage): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of loggedHeaders) if (req.headers[name] !== undefined) picked[name] = name === 'authorization' ? masked(String(req.headers[name])) : String(req.headers[name]);
  return picked;
}

/**
 * The segments of a path as a server reads them once it has routed on the path as sent: each
 * decoded once, so that an encoded "/" or "." is a character of its segment and never a step.
 * Fails on a broken escape.
 */
const decodedSegments = (path: string): string => path.split('/').map(decodeURIComponent).join('/');

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name a request was sent to, from its Host header; null without a valid one. */
function hostName(req: http.IncomingMessage): string | null {
  try {
    return req.headers.host ? new URL(`http://${req.headers.host}`).hostname : null;
  } catch {
    return null;
  }
}

/** What a fault makes of the answer the service would have sent. */
function spoil(answer: Answer, mode: FaultMode): Answer {
  // `file` is cleared and the kind changed so that the empty body is sent, not the file. The
  // status is kept.
  if (mode === 'empty') return { ...answer, kind: 'text', body: '', file: undefined };
  if (answer.kind === 'xml') {
    // The malformed feed breaks off inside an item's title. The wrong shape stays a full feed: the
    // pattern does not cross line breaks, so each replacement stays within one line.
    const body = mode === 'malformed' ? '<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>Events</title><item><title>Broken' : String(answer.body).replace(/<div class="custom_obj"[^\n]*<\/div>/g, '<div class="event_details"></div>');
    return { ...answer, body };
  }
  if (answer.kind === 'json') {
    // Sent as text on purpose: as kind `json` the broken string would be stringified, and would
    // arrive as a valid JSON string.
    if (mode === 'malformed') return { ...answer, kind: 'text', contentType: 'application/json', body: '{"data": [{"slug": "broken", ' };
    // Swaps the container: a list becomes an object and anything else a list. For `{ data: [...]
    // }` the app gets a list, where `data` is undefined.
    return { ...answer, body: Array.isArray(answer.body) ? { unexpected: 'shape' } : [{ unexpected: 'shape' }] };
  }
  const garbage = mode === 'malformed' ? 'this is not the file you asked for' : 'wrong shape';
  return { ...answer, kind: 'text', body: garbage, file: undefined };
}

export async function startSandbox({ port = 0, host = '127.0.0.1', redirectUris = [] }: SandboxOptions = {}): Promise<Sandbox> {
  const state: SandboxState = freshState();
  // The client's registration, not what it did: a reset keeps it.
  const registeredRedirects = new Set<string>([PHONE_REDIRECT, ...redirectUris]);
  const devices = createDevices(state);
  const holds = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = { timer: setTimeout(() => { holds.delete(entry); resolve(); }, ms), resolve };
      holds.add(entry);
    });

  function takeFault(role: SandboxRole, pathname: string): Fault | null {
    const fault = state.faults.get(role);
    if (!fault || (fault.match && !pathname.includes(fault.match))) return null;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) state.faults.delete(role);
    }
    return fault;
  }

  async function control(req: http.IncomingMessage, pathname: string, body: Buffer, query: URLSearchParams): Promise<Answer> {
    const parts = pathname.replace(/^\/__control\/?/, '').split('/').filter(Boolean).map(decodeURIComponent);
    const method = req.method ?? 'GET';
    let sent: ControlBody = {};
    if (body.length) {
      try {
        sent = JSON.parse(body.toString('utf8'));
      } catch {
        return answers.json({ error: 'The control body must be JSON.' }, 400);
      }
    }
    const [what, which] = parts;
    if (!what) return answers.json({ roles, faultModes, records: recordKinds, addresses });
    if (what === 'push' || what === 'cast') {
      const answer = devices.control(method, parts, sent);
      if (answer) return answer;
    }
    if (what === 'reset' && method === 'POST') {
      devices.reset();
      const fresh = freshState();
      Object.assign(state, fresh);
      return answers.json({ reset: true });
    }
    if (what === 'faults') {
      if (method === 'GET') return answers.json(Object.fromEntries(state.faults));
      if (method === 'DELETE') {
        if (which) state.faults.delete(which as SandboxRole);
        else state.faults.clear();
        return answers.json(Object.fromEntries(state.faults));
      }
      if ((method === 'POST' || method === 'PUT') && which) {
        if (!roles.includes(which as SandboxRole)) return answers.json({ error: `Unknown role "${which}".`, roles }, 400);
        const mode = sent.mode as FaultMode;
        if (!faultModes.includes(mode)) return answers.json({ error: `Unknown mode "${String(sent.mode)}".`, faultModes }, 400);
        const fault: Fault = { mode };
        if (mode === 'status') fault.status = Number(sent.status ?? 500);
        if (mode === 'hold') fault.holdMs = Number(sent.holdMs ?? defaultHoldMs);
        if (mode === 'slow') fault.bytesPerSecond = Number(sent.bytesPerSecond ?? defaultBytesPerSecond);
        if (typeof sent.match === 'string') fault.match = sent.match;
        if (sent.count !== undefined) fault.count = Number(sent.count);
        state.faults.set(which as SandboxRole, fault);
        return answers.json({ role: which, fault });
      }
    }
    if (what === 'records' && method === 'GET') {
      if (!which) return answers.json(state.records);
      if (!recordKinds.includes(which as RecordKind)) return answers.json({ error: `Unknown record kind "${which}".`, records: recordKinds }, 400);
      return answers.json(state.records[which as RecordKind]);
    }
    if (what === 'log') {
      if (method === 'DELETE') {
        state.log = [];
        return answers.json([]);
      }
      const role = query.get('role');
      return answers.json(role ? state.log.filter((e) => e.role === role) : state.log);
    }
    if (what === 'device' && which === 'approve' && method === 'POST') {
      const code = typeof sent.user_code === 'string' ? sent.user_code : null;
      let approved = 0;
      for (const [userCode, entry] of state.deviceCodes)
        if (!code || code === userCode) {
          entry.approved = true;
          approved += 1;
        }
      return answers.json({ approved });
    }
    if (what === 'signin' && (method === 'POST' || method === 'PUT')) {
      // With `account`, the settings of that account alone; without, everyone's.
      const account = typeof sent.account === 'string' ? sent.account : null;
      const settings: Partial<SignInSettings> = account ? { ...state.accountSignIn.get(account) } : state.signIn;
      if (sent.idTokenLifetimeSeconds !== undefined) settings.idTokenLifetimeSeconds = Number(sent.idTokenLifetimeSeconds);
      if (sent.refreshGivesIdToken !== undefined) settings.refreshGivesIdToken = Boolean(sent.refreshGivesIdToken);
      if (sent.refreshSubject !== undefined) settings.refreshSubject = sent.refreshSubject === null ? null : String(sent.refreshSubject);
      if (account) state.accountSignIn.set(account, settings);
      return answers.json({ ...state.signIn, ...settings });
    }
    return answers.notFound();
  }

  function deviceCall(method: string, pathname: string, body: Buffer, query: URLSearchParams): Answer {
    let sent: Record<string, unknown> = {};
    try {
      if (body.length) sent = JSON.parse(body.toString('utf8'));
    } catch {
      return answers.json({ error: 'The body must be JSON.' }, 400);
    }
    const parts = pathname.replace(/^\/devices\/?/, '').split('/').filter(Boolean).map(decodeURIComponent);
    return devices.serve(method, parts, sent, query) ?? answers.notFound();
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    // Routed as sent; the request log and fault matches see it so too.
    const pathname = url.pathname;
    let cors = corsHeaders(req);
    if (pathname.startsWith('/__control')) {
      const refusal = controlRefusal(req);
      if (refusal) {
        const payload = JSON.stringify({ error: refusal });
        res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(payload)), 'Cache-Control': 'no-store' }).end(payload);
        return;
      }
      // Only the app's own page may read control's answers; no other origin is named.
      const { 'Access-Control-Allow-Origin': _any, ...rest } = cors;
      cors = req.headers.origin ? { ...rest, 'Access-Control-Allow-Origin': String(req.headers.origin), Vary: 'Origin' } : rest;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // The devices' event stream stays open; it is neither logged nor faulted.
    if (devices.stream(req, res, pathname, cors)) return;
    const body = await readBody(req);
    const pairs = [...url.searchParams.entries()];
    let answer: Answer;
    let role: LogEntry['role'] = null;
    let faultMode: FaultMode | null = null;
    if (pathname.startsWith('/__control')) {
      answer = await control(req, pathname, body, url.searchParams);
      role = 'control';
    } else if (pathname.startsWith('/devices/')) {
      role = 'devices';
      answer = deviceCall(req.method ?? 'GET', pathname, body, url.searchParams);
    } else {
      const method = req.method === 'HEAD' ? 'GET' : req.method;
      let found: { route: Route; params: string[] } | null = null;
      for (const route of routes) {
        const match = route.method === method ? route.pattern.exec(pathname) : null;
        if (match) {
          found = { route, params: match.slice(1) };
          break;
        }
      }
      if (!found) answer = answers.notFound();
      else {
        role = found.route.role;
        const fault = takeFault(role, pathname);
        faultMode = fault?.mode ?? null;
        if (fault?.mode === 'hold') await hold(fault.holdMs ?? defaultHoldMs);
        if (fault?.mode === 'status') answer = answers.json({ error: 'Sandbox fault', status: fault.status ?? 500 }, fault.status ?? 500);
        else {
          const ctx: Context = { req, path: pathname, params: found.params.map(decodedSegments), query: url.searchParams, pairs, body };
          answer = await found.route.handle(ctx);
          if (fault?.mode === 'slow') answer = { ...answer, bytesPerSecond: fault.bytesPerSecond ?? defaultBytesPerSecond };
          else if (fault && fault.mode !== 'hold') answer = spoil(answer, fault.mode);
        }
      }
    }
    if (role !== 'control')
      state.log.push({ seq: (state.seq += 1), time: new Date().toISOString(), method: req.method ?? 'GET', path: pathname, query: pairs, role, status: answer.status, fault: faultMode, headers: pickHeaders(req) });
    if (res.destroyed) return;
    const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-store', ...answer.headers };
    if (answer.kind === 'file' && answer.file) {
      sendFile(req, res, answer.file, answer.contentType ?? 'application/octet-stream', headers, answer.bytesPerSecond);
      return;
    }
    let payload: Buffer;
    if (answer.kind === 'json') {
      payload = Buffer.from(JSON.stringify(answer.body));
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (answer.kind === 'binary') {
      payload = answer.body as Buffer;
      headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
    } else {
      payload = Buffer.from(String(answer.body ?? ''));
      headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    }
    payload = packBody(req, payload, headers);
    headers['Content-Length'] = String(payload.length);
    res.writeHead(answer.status, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  // The addresses name the bound port, so the routes are made once the server listens.
  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://${host}:${boundPort}`;
  const addresses = sandboxAddresses(origin);
  const catalogue = buildCatalogue();
  /** The web app's origins: those of the redirect addresses registered for it. */
  const appOrigins = (): Set<string> =>
    new Set(
      [...registeredRedirects]
        .filter((uri) => URL.canParse(uri))
        .map((uri) => new URL(uri))
        .filter((url) => url.protocol === 'http:' || url.protocol === 'https:')
        .map((url) => url.origin),
    );

  /** Why control refuses a request, or null; a browser's page names its origin, a script in Node none. */
  function controlRefusal(req: http.IncomingMessage): string | null {
    const name = hostName(req);
    if (!name || !loopbackNames.has(name)) return 'Control answers requests to the loopback address only.';
    const origin = req.headers.origin;
    if (origin !== undefined && !appOrigins().has(String(origin))) return "Control answers no page but the app's.";
    return null;
  }

  const routes: Route[] = serviceRoutes({ addresses, catalogue, answers: answersFor(catalogue, addresses), state, mediaDir, redirectUris: registeredRedirects });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      // A path with a broken escape is the client's fault, as a server would say.
      if (!res.headersSent) res.writeHead(error instanceof URIError ? 400 : 500, { ...corsHeaders(req), 'Content-Type': 'text/plain' });
      res.end(`Sandbox error: ${error instanceof Error ? error.message : String(error)}`);
    });
  });

  return {
    origin,
    addresses,
    registerRedirectUri: (uri) => void registeredRedirects.add(uri),
    close: () =>
      new Promise<void>((resolve) => {
        for (const entry of holds) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        holds.clear();
        devices.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export default startSandbox;
