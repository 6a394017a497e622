import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from '../create-server.ts';
import { quietSqliteWarning } from '../quiet-sqlite-warning.ts';
import { kFixtureSeed } from './fixture-seed.ts';
import { sqliteHandle } from './store-query.ts';
import { kFirstRegistration, kTestConfig } from './test-server.ts';

/**
 * Run in a process of its own on a small tmpfs (see full-disk.test.ts): registers a device, fills the
 * disk, then sends wallet updates and new registrations, and prints as JSON what each was answered,
 * what was logged and what the database holds, then frees the disk and registers once more.
 */
quietSqliteWarning();
const dir = process.argv[2] ?? '.';
const kTries = 5;
const logged: string[] = [];
const { app, stores } = await createServer({ ...kTestConfig, dbPath: join(dir, 'lumzi.db') }, kFixtureSeed, {
  log: () => {},
  error: (error) => logged.push(error instanceof Error ? error.message : String(error)),
});
const db = sqliteHandle(stores);
const register = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/add_update_device',
    payload: { ...kFirstRegistration, ...fields },
  });

const deviceId = (await register({})).json().data.device_id as string;
// Nothing waits in the log, so the next commit needs new space.
db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
const filler = join(dir, 'filler');
const fd = openSync(filler, 'w');
try {
  for (;;) writeSync(fd, Buffer.alloc(4096));
} catch {
  // The disk is full.
}
closeSync(fd);

const answers = [];
for (let i = 0; i < kTries; i++) {
  const tries: Record<string, string>[] = [{ device_id: deviceId, coins: String(3000 + i) }, {}];
  for (const fields of tries) {
    const reply = await register(fields);
    answers.push({ status: reply.statusCode, body: reply.json() });
  }
}
const stored = db.prepare('SELECT device_id, coins FROM devices').all();

rmSync(filler);
const afterwards = await register({ device_id: deviceId, coins: '4000' });
const storedAfterwards = db.prepare('SELECT coins FROM devices WHERE device_id = ?').get(deviceId);
await app.close();
console.log(
  JSON.stringify({ deviceId, answers, stored, logged, afterwards: afterwards.statusCode, storedAfterwards }),
);
