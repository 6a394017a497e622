import { Ajv2020 } from 'ajv/dist/2020.js';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCatalogueFile } from '../catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../config.ts';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';
import { kApiDocumentPath } from './api-document.ts';

/** Every route the app registers, as Fastify announces it; HEAD routes come with their GET. */
const registered = vi.hoisted(() => new Set<string>());
vi.mock('fastify', async (importOriginal) => {
  const actual = await importOriginal<typeof import('fastify')>();
  const create = ((options: Parameters<typeof actual.default>[0]) => {
    const app = actual.default(options);
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD') registered.add(`${method} ${route.url}`);
      }
    });
    return app;
  }) as typeof actual.default;
  return { ...actual, default: create };
});

interface Operation {
  parameters?: { in: string; name: string; required: boolean; schema: object }[];
  requestBody?: { content: Record<string, { schema: object }> };
  responses: Record<string, { content?: Record<string, { schema: object }> }>;
}
type ApiDocument = { openapi: string; paths: Record<string, Record<string, Operation>> };

const ajv = new Ajv2020({ strict: false, allErrors: true });
const seed = readCatalogueFile(kDefaultConfig.seedPath);
let server: TestServer;
let document: ApiDocument;

beforeAll(async () => {
  registered.clear();
  server = await startTestServer({ pageSize: kDefaultConfig.pageSize, devChannels: true }, seed);
  document = (await server.app.inject({ url: kApiDocumentPath })).json();
});
afterAll(() => server.close());

function operation(method: string, path: string): Operation {
  const found = document.paths[path]?.[method.toLowerCase()];
  if (found === undefined) throw new Error(`${method} ${path} is not in the document`);
  return found;
}

/** The documented reply schema for a status: its own entry, else its class (4XX). */
function replySchema(method: string, path: string, status: number): object {
  const { responses } = operation(method, path);
  const entry = responses[String(status)] ?? responses[`${String(status)[0]}XX`];
  const schema = entry?.content?.['application/json']?.schema;
  if (schema === undefined) throw new Error(`${method} ${path} documents no JSON reply for ${status}`);
  return schema;
}

/** The query parameters of an operation as one object schema. */
function querySchema(path: string): object {
  const parameters = (operation('GET', path).parameters ?? []).filter((p) => p.in === 'query');
  return {
    type: 'object',
    properties: Object.fromEntries(parameters.map((p) => [p.name, p.schema])),
    required: parameters.filter((p) => p.required).map((p) => p.name),
  };
}

function bodySchema(path: string): object {
  const schema = operation('POST', path).requestBody?.content['application/json']?.schema;
  if (schema === undefined) throw new Error(`POST ${path} documents no body`);
  return schema;
}

function expectDocumented(method: string, path: string, reply: LightMyRequestResponse): void {
  const validate = ajv.compile(replySchema(method, path, reply.statusCode));
  const body = reply.json();
  expect(validate(body), `${method} ${path} ${reply.statusCode}: ${ajv.errorsText(validate.errors)}`).toBe(
    true,
  );
}

/** A documented path as Fastify writes it: {id} is :id, and {*} the wildcard. */
const fastifyPath = (path: string) =>
  path.replace(/\{(\w+|\*)\}/g, (_, name) => (name === '*' ? '*' : `:${name}`));

describe('the API document at /openapi.json', () => {
  it('is OpenAPI 3.1 and lists every route the server registers, development channels included', () => {
    expect(document.openapi).toBe('3.1.0');
    const documented = new Set(
      Object.entries(document.paths).flatMap(([path, methods]) =>
        Object.keys(methods).map((method) => `${method.toUpperCase()} ${fastifyPath(path)}`),
      ),
    );
    expect(registered.size).toBeGreaterThan(15);
    expect([...registered].filter((route) => !documented.has(route))).toEqual([]);
  });

  it('describes every reply of the demo catalogue: each page of each category, the wallet, purchases', async () => {
    const replies: [string, string, LightMyRequestResponse][] = [];
    const get = async (path: string, query: Record<string, string> = {}) => {
      const reply = await server.get(path, query);
      replies.push(['GET', `/api/v1/${path}`, reply]);
      return reply;
    };
    const post = async (path: string, body: unknown) => {
      const reply = await server.post(path, body);
      replies.push(['POST', `/api/v1/${path}`, reply]);
      return reply;
    };
    const deviceId = (await post('add_update_device', kFirstRegistration)).json().data.device_id;
    await post('add_update_device', { ...kFirstRegistration, device_id: deviceId, coins: '1500' });
    const locked = seed.contents.filter((item) => item.price > 0).slice(0, 3);
    for (const item of [...locked, locked[0]]) {
      await post('device_games/create', { device_id: deviceId, content_id: String(item?.id) });
    }
    await get('sections');
    await get('app-version');
    await get('layouts', { device_id: deviceId });
    for (const section of seed.sections) {
      for (let page = 1; ; page++) {
        const reply = await get('contents', {
          device_id: deviceId,
          section_id: String(section.id),
          page: String(page),
        });
        if (reply.json().next_page_url === null) break;
      }
    }
    // Refusals of each kind.
    await get('contents', { device_id: deviceId, section_id: '999', page: '1' });
    await get('contents', { device_id: deviceId, section_id: String(seed.sections[0]?.id), page: '0' });
    await get('layouts', { device_id: 'never-issued' });
    await post('device_games/create', { device_id: deviceId, content_id: '999999' });
    await post('add_update_device', { ...kFirstRegistration, coins: 'many' });

    const statuses = new Set(replies.map(([, , reply]) => reply.statusCode));
    expect(statuses).toEqual(new Set([200, 400, 404]));
    expect(replies.length).toBeGreaterThan(seed.sections.length + 10);
    for (const [method, path, reply] of replies) expectDocumented(method, path, reply);
    for (const path of ['/health', kApiDocumentPath, '/']) {
      expect((await server.app.inject({ url: path })).statusCode).toBe(200);
    }
  });

  it('fails a reply that leaves the documented shape', () => {
    const validate = ajv.compile(replySchema('GET', '/api/v1/contents', 200));
    const item = {
      id: 1,
      section_id: 2,
      name: 'x',
      price: 0,
      prize_coin: 0,
      energy_price: 0,
      energy_prize_coin: 0,
    };
    expect(validate({ success: true, error_code: 0, data: [item], next_page_url: null })).toBe(false);
  });
});

describe('the documented request fields', () => {
  let deviceId: string;
  beforeAll(async () => {
    deviceId = await server.register();
  });

  // Each request is refused by the server (400) exactly when the document says its fields are wrong.
  it.each([
    ['a request as the app sends it', { section_id: '2', page: '1' }],
    ['no page', { section_id: '2' }],
    ['page 0', { section_id: '2', page: '0' }],
    ['a negative page', { section_id: '2', page: '-1' }],
    ['a fractional page', { section_id: '2', page: '1.5' }],
    ['a page twice', { section_id: '2', page: ['1', '2'] }],
    ['a section that is no number', { section_id: 'sea', page: '1' }],
    ['from the player', { section_id: '2', page: '1', is_player: '1' }],
    ['an overlong player mark', { section_id: '2', page: '1', is_player: '123456789' }],
    ['leading zeros', { section_id: '002', page: '0001' }],
    ['a page past the last worth reading', { section_id: '2', page: '1000001' }],
    ['a section past the largest whole number', { section_id: '1000000001', page: '1' }],
    ['no device', { section_id: '2', page: '1', device_id: undefined }],
    ['an empty device', { section_id: '2', page: '1', device_id: '' }],
  ])('contents with %s', async (_case, fields) => {
    const query = Object.fromEntries(
      Object.entries({ device_id: deviceId, ...fields }).filter(
        (entry): entry is [string, string | string[]] => entry[1] !== undefined,
      ),
    );
    const reply = await server.get('contents', query);
    const accepted = ajv.validate(querySchema('/api/v1/contents'), query);
    expect(reply.statusCode === 400, reply.body).toBe(!accepted);
  });

  it.each([
    ['a first registration', {}],
    ['whole numbers as JSON numbers', { coins: 1200, number_of_games: 0 }],
    ['a coin count that is no number', { coins: 'many' }],
    ['a negative balance', { coins: -5 }],
    ['a fractional balance', { energy: '2.5' }],
    ['no balance', { coins: undefined }],
    ['a device type of neither platform', { device_type: '3' }],
    ['an iOS device', { device_type: '2' }],
    ['an overlong token', { token: 'x'.repeat(5000) }],
    ['the largest balance', { coins: '1000000000', energy: 1_000_000_000 }],
    ['a balance past the largest', { coins: '1000000001' }],
    ['a JSON balance past the largest', { energy: 1_000_000_001 }],
    ['leading zeros and minus nought', { number_of_games: '007', device_type: '01', coins: '-0' }],
    ['a device type of neither platform as a JSON number', { device_type: 3 }],
    ['a language that is no text', { lang: 5, app_version: ['94'] }],
    ['a coins_spent that is no number', { coins_spent: 'all' }],
  ])('add_update_device with %s', async (_case, fields) => {
    const body = JSON.parse(JSON.stringify({ ...kFirstRegistration, ...fields }));
    const reply = await server.post('add_update_device', body);
    expect(reply.statusCode === 400, reply.body).toBe(
      !ajv.validate(bodySchema('/api/v1/add_update_device'), body),
    );
  });

  it.each([
    ['an item as the app sends it', { content_id: '202' }],
    ['an item as a JSON number', { content_id: 202 }],
    ['item 0', { content_id: 0 }],
    ['item minus nought', { content_id: '-0' }],
    ['an item past the largest whole number', { content_id: '1000000001' }],
    ['no device', { device_id: undefined }],
  ])('device_games/create with %s', async (_case, fields) => {
    const body = JSON.parse(JSON.stringify({ device_id: deviceId, content_id: '202', ...fields }));
    const reply = await server.post('device_games/create', body);
    expect(reply.statusCode === 400, reply.body).toBe(
      !ajv.validate(bodySchema('/api/v1/device_games/create'), body),
    );
  });
});
