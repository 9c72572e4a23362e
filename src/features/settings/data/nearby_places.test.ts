/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from 'src/core/utils/logger';

import {
  FIELD_MASK,
  distanceText,
  fetchNearbyMosques,
  haversineMeters,
  nearbyUrl,
  parseNearbyPlaces,
} from './nearby_places';

/**
 * One request as the local server received it, with the body complete.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const KEY = 'test-key-7f3a';
let server: http.Server;
let base: string;
let seen: Seen[];
/**
 * Each test that reaches the server sets this before searching; the server calls it once the whole
 * request is in.
 */
let answer: (res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // A body can arrive in several chunks, so nothing is recorded or answered before `end`.
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // The browser build asks first whether it may send the key header.
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Answered here and not recorded, so `seen` counts real searches and the tests can expect
      // exactly one.
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'POST');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Goog-Api-Key, X-Goog-FieldMask');
        res.writeHead(204).end();
        return;
      }
      // Recorded before answering, so a request that is deliberately left without an answer is
      // still in the list.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive or unanswered one could hold up
  // its callback.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logs: string[];
beforeEach(() => {
  // Fresh lists for each test, so counts and log searches do not see what an earlier test left
  // behind.
  seen = [];
  logs = [];
  logger.configure({ enabled: () => true, sink: (_level, lines) => logs.push(lines.join('\n')) });
});
// Turns logging off again, so nothing is collected between tests.
afterEach(() => logger.configure({ enabled: () => false }));

/**
 * Builds a handler instead of answering at once, so the result can be assigned to `answer`.
 */
const json = (status: number, value: unknown) => (res: http.ServerResponse) =>
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

/**
 * The test set-up replaces the global fetch with a stand-in that sends nothing; this one goes over a
 * real socket, with the parts of a fetch the request uses (status, text, abort).
 */
const socketFetch = ((input: string, init: RequestInit) =>
  new Promise((resolve, reject) => {
    const req = http.request(input, { method: init.method, headers: init.headers as Record<string, string> }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      // Resolves for whatever status comes, as a real fetch does: a 403 is a result to be read,
      // not a rejection.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: async () => text }));
      res.on('error', reject);
    });
    // Destroying the request with an error makes it emit `error`, which rejects the promise below.
    // The word in that error is what the logging test looks for as the cause of a timeout.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    req.end(init.body as string);
  })) as unknown as typeof fetch;

/**
 * Passing undefined as the first argument keeps the default settings, so a test can change the
 * time limit alone.
 */
const search = (settings: { placesBaseUrl: string | null; placesApiKey: string | null } = { placesBaseUrl: base, placesApiKey: KEY }, timeoutMs?: number) =>
  fetchNearbyMosques({ settings, latitude: 40.4093, longitude: 49.8671, timeoutMs, fetchImpl: socketFetch });

/**
 * Null leaves the field out of the object altogether, which is how an entry without a name or
 * position is made. The longitude is the same for each one.
 */
const mosque = (name: string | null, lat: number | null, address?: string) => ({
  ...(name === null ? {} : { displayName: { text: name, languageCode: 'en' } }),
  ...(lat === null ? {} : { location: { latitude: lat, longitude: 49.87 } }),
  ...(address ? { shortFormattedAddress: address } : {}),
});

describe('nearby mosques request', () => {
  it('posts the search to the service path with the key and field mask in headers', async () => {
    answer = json(200, { places: [] });
    await search();
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/v1/places:searchNearby');
    // Node gives incoming header names in lower case, so they are looked up that way whatever the
    // sender wrote.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-goog-api-key']).toBe(KEY);
    expect(req.headers['x-goog-fieldmask']).toBe(FIELD_MASK);
    expect(JSON.parse(req.body)).toEqual({
      includedPrimaryTypes: ['mosque'],
      maxResultCount: 20,
      rankPreference: 'DISTANCE',
      locationRestriction: { circle: { center: { latitude: 40.4093, longitude: 49.8671 }, radius: 10000 } },
    });
  });

  it('a 200 answer gives its mosques in order, skipping those without a name or position', async () => {
    // Of the four entries the second has no name and the third no position, so the first and last
    // remain, in that order. The last has no address, which must come out as null and not as a
    // missing field.
    answer = json(200, { places: [mosque('Taza Pir', 40.41, 'Baku'), mosque(null, 40.4), mosque('Juma', null), mosque('Bibi-Heybat', 40.3)] });
    expect(await search()).toEqual({
      type: 'found',
      places: [
        { name: 'Taza Pir', address: 'Baku', latitude: 40.41, longitude: 49.87 },
        { name: 'Bibi-Heybat', address: null, latitude: 40.3, longitude: 49.87 },
      ],
    });
  });

  it.each([
    ['an empty list', { places: [] }],
    ['no list', {}],
  ])('a 200 answer with %s finds nothing', async (_what, body) => {
    answer = json(200, body);
    expect(await search()).toEqual({ type: 'found', places: [] });
  });

  it.each([403, 500])('status %i is a refusal', async (status) => {
    // The error body repeats the key, yet the expected result holds nothing but the type and the
    // status.
    answer = json(status, { error: { code: status, message: `API key ${KEY} not valid` } });
    expect(await search()).toEqual({ type: 'refused', status });
  });

  it('a body that is not JSON, or no answer in time, is unreachable', async () => {
    answer = (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>');
    expect(await search()).toEqual({ type: 'unreachable' });
    // The server takes the request and stays silent, so the 50 ms limit is what ends the wait.
    answer = () => undefined;
    expect(await search(undefined, 50)).toEqual({ type: 'unreachable' });
  });

  it.each([
    ['a body that is not JSON', () => search(), (res: http.ServerResponse) => void res.writeHead(200).end('<html>'), 'not JSON'],
    ['no answer in time', () => search(undefined, 30), () => undefined, 'aborted'],
  ])('%s is logged at error level with its cause', async (_what, run, serve, cause) => {
    const errors: string[] = [];
    // Replaces the sink set before each test with one that keeps error entries only, so the count
    // below is not raised by lower levels.
    logger.configure({ enabled: () => true, sink: (level, lines) => void (level === 'error' && errors.push(lines.join('\n'))) });
    answer = serve;
    expect(await run()).toEqual({ type: 'unreachable' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(cause);
  });

  it('a closed port is unreachable', async () => {
    const closed = http.createServer();
    // Listening and closing again yields a port number that was just free, so a connection to it
    // should be refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await search({ placesBaseUrl: `http://127.0.0.1:${port}`, placesApiKey: KEY })).toEqual({ type: 'unreachable' });
  });

  it.each([
    [null, KEY],
    ['', KEY],
    ['BASE', null],
    ['http://places.example.com', KEY],
    ['ftp://127.0.0.1', KEY],
  ])('with base %j and key %j nothing is sent', async (url, key) => {
    // A good answer stands ready, so a request sent by mistake would give `found` and leave an
    // entry in `seen`.
    answer = json(200, { places: [] });
    // The table is built before `beforeAll` runs, when the server's address does not exist yet.
    // The word BASE marks the row that needs it and is swapped for the address here.
    expect(await search({ placesBaseUrl: url === 'BASE' ? base : url, placesApiKey: key })).toEqual({ type: 'notConfigured' });
    expect(seen).toEqual([]);
  });

  // Covers two paths that write logs differently: a refusal whose body echoes the key, and a
  // timeout. Both searches add to the same `logs`, which is checked once at the end.
  it('writes the key into no log line', async () => {
    answer = json(403, { error: KEY });
    await search();
    answer = () => undefined;
    await search(undefined, 30);
    expect(logs.join('\n')).not.toContain(KEY);
  });
});

describe('nearby helpers', () => {
  // The rows pin down which bases are accepted: https with or without a path, a trailing slash
  // giving no double slash, and plain http for localhost but not for another address. User
  // details, a query or text that is no URL give null.
  it.each([
    ['https://places.example.com', 'https://places.example.com/v1/places:searchNearby'],
    ['https://places.example.com/base/', 'https://places.example.com/base/v1/places:searchNearby'],
    ['http://localhost:8080', 'http://localhost:8080/v1/places:searchNearby'],
    ['http://10.0.0.2', null],
    ['https://user:pw@places.example.com', null],
    ['https://places.example.com/?key=1', null],
    ['not a url', null],
  ])('the base %j searches at %j', (b, url) => {
    expect(nearbyUrl(b)).toBe(url);
  });

  it('a mosque 1,234 m away reads 1.2 km', () => {
    const here = { latitude: 0, longitude: 0 };
    // Turns a distance back into a latitude: along a meridian the arc is radius times angle, so
    // 1234 / 6378137 is about 0.0001935 radians, or 0.01109 degrees. This holds only while the
    // helper uses the same radius.
    const north = { latitude: (1234 / 6378137) * (180 / Math.PI), longitude: 0 };
    // Six digits allow for rounding in the trigonometry while still catching a different radius.
    expect(haversineMeters(here, north)).toBeCloseTo(1234, 6);
    expect(distanceText(haversineMeters(here, north))).toBe('1.2 km');
  });

  it('a body that is no object finds nothing', () => {
    // Neither null nor an array holding a number has a list of places; both must give an empty
    // result instead of throwing.
    expect(parseNearbyPlaces(null)).toEqual([]);
    expect(parseNearbyPlaces([1])).toEqual([]);
  });
});
