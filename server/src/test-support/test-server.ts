import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { kDefaultConfig, type ServerConfig } from '../config.ts';
import { createServer } from '../create-server.ts';
import type { Stores } from '../db/stores.ts';
import { kFixtureSeed } from './fixture-seed.ts';
import { storeQuery } from './store-query.ts';
import { freshPostgresUrl } from './test-databases.ts';

export const kTestConfig: ServerConfig = {
  ...kDefaultConfig,
  dbPath: ':memory:',
  logRequests: false,
  pageSize: 2,
};

export interface TestServer {
  app: FastifyInstance;
  stores: Stores;
  /**
   * Runs SQL on the server's database, whichever it is, for tests that check what was stored; `?`
   * marks each parameter.
   */
  sql<T = Record<string, unknown>>(text: string, ...params: unknown[]): Promise<T[]>;
  /** The request log's lines, when the config turns it on. */
  logLines: string[];
  get(path: string, query?: Record<string, string | string[]>): Promise<LightMyRequestResponse>;
  /**
   * A POST that carries the key of a device `register` made when its body names it, as the app does;
   * a test sets "x-device-key" itself (to "" for none) to send another.
   */
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  /** The keys of the devices `register` made, by id. */
  deviceKeys: Map<string, string>;
  /** Registers a fresh device the way the app's first start does and returns its id. */
  register(fields?: Record<string, unknown>): Promise<string>;
  /** Listens on a free loopback port, for tests that need real sockets; answers the port. */
  listen(): Promise<number>;
  close(): Promise<void>;
}

/** The common fields every app request carries. */
const kCommon = { lang: 'ar', app_version: '94' };

export const kFirstRegistration = {
  token: '',
  device_type: '1',
  coins: '2000',
  energy: '50',
  number_of_videos: '0',
  number_of_games: '0',
};

export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  seed: Catalogue = kFixtureSeed,
): Promise<TestServer> {
  const logLines: string[] = [];
  // The server-postgres project runs the same tests with each server on a database of its own.
  const onPostgres =
    process.env.LUMZI_TEST_STORE === 'postgres' &&
    overrides.databaseUrl === undefined &&
    overrides.dbPath === undefined;
  const database = onPostgres ? { databaseUrl: await freshPostgresUrl() } : {};
  const { app, stores } = await createServer({ ...kTestConfig, ...database, ...overrides }, seed, {
    log: (line) => logLines.push(line),
    error: (error) => {
      throw error;
    },
  });
  const deviceKeys = new Map<string, string>();
  const keyHeader = (body: unknown, headers: Record<string, string>): Record<string, string> => {
    if ('x-device-key' in headers) {
      const { 'x-device-key': given, ...rest } = headers;
      return given === '' ? rest : headers;
    }
    const deviceId =
      typeof body === 'object' && body !== null ? (body as { device_id?: unknown }).device_id : undefined;
    const key = typeof deviceId === 'string' ? deviceKeys.get(deviceId) : undefined;
    return key === undefined ? headers : { ...headers, 'x-device-key': key };
  };
  const server: TestServer = {
    app,
    stores,
    sql: storeQuery(stores),
    logLines,
    deviceKeys,
    get: (path, query = {}) =>
      app.inject({ method: 'GET', url: `/api/v1/${path}`, query: { ...query, ...kCommon } } as InjectOptions),
    async post(path, body, headers = {}) {
      const reply = await app.inject({
        method: 'POST',
        url: `/api/v1/${path}`,
        headers: { 'content-type': 'application/json; charset=utf-8', ...keyHeader(body, headers) },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const data = reply.statusCode === 200 ? reply.json().data : undefined;
      if (typeof data?.device_key === 'string') deviceKeys.set(data.device_id, data.device_key);
      return reply;
    },
    async register(fields = {}) {
      const reply = await server.post('add_update_device', { ...kFirstRegistration, ...fields, ...kCommon });
      if (reply.statusCode !== 200) throw new Error(`registration failed: ${reply.body}`);
      const { device_id: deviceId, device_key: key } = reply.json().data as {
        device_id: string;
        device_key?: string;
      };
      if (key !== undefined) deviceKeys.set(deviceId, key);
      return deviceId;
    },
    async listen() {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (typeof address !== 'object' || address === null) throw new Error('the test server has no port');
      return address.port;
    },
    close: () => app.close(),
  };
  return server;
}
