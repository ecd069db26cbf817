// A scripted stand-in for `fetch` in unit tests. Each handler answers one
// call; calls are recorded with their URL, method, headers and parsed body.

export interface FakeCall {
  url: string;
  /** the URL without the base address */
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | undefined;
}

export interface FakeReply {
  status?: number;
  /** an object is sent as JSON, a string as it is */
  body?: unknown;
}

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface FakeFetch {
  fetch: typeof fetch;
  calls: FakeCall[];
  /** answers calls whose "METHOD /path" (query left out) matches; "*" answers the rest */
  on(route: string, handler: Handler | FakeReply): void;
  callsTo(route: string): FakeCall[];
}

function routeOf(call: Pick<FakeCall, 'method' | 'path'>): string {
  return `${call.method} ${call.path.split('?')[0]}`;
}

export function createFakeFetch(baseUrl: string): FakeFetch {
  const handlers = new Map<string, Handler>();
  const calls: FakeCall[] = [];

  const fake = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      url,
      path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
    };
    calls.push(call);
    const handler = handlers.get(routeOf(call)) ?? handlers.get('*');
    if (!handler) throw new TypeError(`Network request failed (no fake for ${routeOf(call)})`);
    const signal = init.signal;
    const reply = await new Promise<FakeReply>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      Promise.resolve(handler(call)).then(resolve, reject);
    });
    const body = reply.body;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    const status = reply.status ?? 200;
    return { status, ok: status >= 200 && status <= 299, text: async () => text } as Response;
  };

  return {
    fetch: fake as typeof fetch,
    calls,
    on(route, handler) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    callsTo(route) {
      return calls.filter((call) => routeOf(call) === route);
    },
  };
}

/**
 * A fresh fake in place of the global `fetch` before each test of the file,
 * the real one back after the file. The object answers for the current fake.
 */
export function fakeFetchPerTest(baseUrl: string): FakeFetch {
  let current = createFakeFetch(baseUrl);
  const real = global.fetch;
  beforeEach(() => {
    current = createFakeFetch(baseUrl);
    global.fetch = current.fetch;
  });
  afterAll(() => {
    global.fetch = real;
  });
  return {
    get fetch() {
      return current.fetch;
    },
    get calls() {
      return current.calls;
    },
    on: (route, handler) => current.on(route, handler),
    callsTo: (route) => current.callsTo(route),
  };
}

/** An unsigned token whose payload is `payload`, enough for reading `exp`. */
export function fakeJwt(payload: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    btoaUrl(JSON.stringify(value));
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.sig`;
}

function btoaUrl(textValue: string): string {
  const bytes = new TextEncoder().encode(textValue);
  let binary = '';
  bytes.forEach((b) => {
    binary += String.fromCharCode(b);
  });
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
