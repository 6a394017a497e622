/*
 * Proves through the HTTP route that a device write failing at commit is reported as an error and
 * leaves no trace. The setup registers one device normally, then installs triggers that make later
 * device writes break a deferred foreign key. Both an update and a new registration are then sent,
 * and the reply, the table and the error log are compared.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../../create-server.ts';
import { kFixtureSeed } from '../../test-support/fixture-seed.ts';
import { sqliteHandle } from '../../test-support/store-query.ts';
import { kFirstRegistration, kTestConfig } from '../../test-support/test-server.ts';

let app: FastifyInstance;
let db: DatabaseSync;
let logged: unknown[];
let deviceId: string;

/**
 * Without a device_id among the fields this registers a new device; with one it updates that
 * device.
 */
const register = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/add_update_device',
    payload: { ...kFirstRegistration, ...fields },
  });
const devices = () => db.prepare('SELECT device_id, coins FROM devices ORDER BY id').all();

beforeEach(async () => {
  logged = [];
  const server = await createServer(kTestConfig, kFixtureSeed, {
    log: () => {},
    error: (error) => logged.push(error),
  });
  app = server.app;
  db = sqliteHandle(server.stores);
  // Has to run before the triggers exist, or this registration would fail as well.
  deviceId = (await register({})).json().data.device_id;
  // Every change of a device from now on writes a row whose constraint is checked only at commit, and fails.
  db.exec(`
    CREATE TABLE audit_parent (id INTEGER PRIMARY KEY);
    CREATE TABLE device_audit (parent INTEGER REFERENCES audit_parent (id) DEFERRABLE INITIALLY DEFERRED);
    CREATE TRIGGER audit_insert AFTER INSERT ON devices BEGIN INSERT INTO device_audit VALUES (1); END;
    CREATE TRIGGER audit_update AFTER UPDATE ON devices BEGIN INSERT INTO device_audit VALUES (1); END;
  `);
});
afterEach(() => app.close());

describe('a write whose commit fails', () => {
  // The fields are functions because this table is built before beforeEach has set deviceId.
  it.each([
    ['a wallet update', () => ({ device_id: deviceId, coins: '7' })],
    ['a new registration', () => ({})],
  ])('%s is answered 500 in the error shape, logged, and stores nothing', async (_case, fields) => {
    const before = devices();
    const reply = await register(fields());
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ success: false, error_code: 9, error_msg: 'internal server error' });
    expect(devices()).toEqual(before);
    // The message shows that the failure came from the deferred constraint and not from some
    // earlier error that would also answer 500.
    expect(logged).toEqual([expect.objectContaining({ message: 'FOREIGN KEY constraint failed' })]);
  });
});
