import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { kDefaultConfig, type ServerConfig } from '../config.ts';
import { createServer } from '../create-server.ts';
import type { Seed } from '../db/seed-schema.ts';
import { kFixtureSeed } from './fixture-seed.ts';

export const kTestConfig: ServerConfig = {
  ...kDefaultConfig,
  dbPath: ':memory:',
  logRequests: false,
  pageSize: 2,
};

export interface TestServer {
  app: FastifyInstance;
  db: DatabaseSync;
  /** The request log's lines, when the config turns it on. */
  logLines: string[];
  get(path: string, query?: Record<string, string | string[]>): Promise<LightMyRequestResponse>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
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
  seed: Seed = kFixtureSeed,
): Promise<TestServer> {
  const logLines: string[] = [];
  const { app, db } = await createServer({ ...kTestConfig, ...overrides }, seed, {
    log: (line) => logLines.push(line),
    error: (error) => {
      throw error;
    },
  });
  const server: TestServer = {
    app,
    db,
    logLines,
    get: (path, query = {}) =>
      app.inject({ method: 'GET', url: `/api/v1/${path}`, query: { ...query, ...kCommon } } as InjectOptions),
    post: (path, body, headers = {}) =>
      app.inject({
        method: 'POST',
        url: `/api/v1/${path}`,
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async register(fields = {}) {
      const reply = await server.post('add_update_device', { ...kFirstRegistration, ...fields, ...kCommon });
      if (reply.statusCode !== 200) throw new Error(`registration failed: ${reply.body}`);
      return reply.json().data.device_id as string;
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
