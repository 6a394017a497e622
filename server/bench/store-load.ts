import autocannon from 'autocannon';
import { kDeviceKeyHeader } from '../src/routes/device-key.ts';
import { kFirstRegistration } from '../src/test-support/test-server.ts';
import { type ContentServerProcess, kBenchHost, send } from './bench-processes.ts';
import { cpuSeconds, processTree, runQueueSeconds } from './process-usage.ts';

/** How hard and how long each instance is loaded. */
export interface StoreLoadOptions {
  connectionsPerInstance: number;
  warmUpSeconds: number;
  seconds: number;
  /** The database server's main process, whose processes' CPU is counted beside the servers'. */
  databasePid?: number;
}

/** One request kind against one setup: the load spread evenly over every instance. */
export interface StoreLoadFigure {
  /** Answers per second summed over the instances. */
  requestsPerSecond: number;
  /** The worst instance's p99. */
  p99Ms: number;
  /** Answers other than 200, and connection errors, over every instance. */
  failures: number;
  /** Cores kept busy over the run, on average: each server process, the database server, this load generator. */
  busyCores: { servers: number[]; database: number | undefined; loadGenerator: number };
  /** Share of the run each server's JavaScript thread was ready but waited for a core: other load on the machine. */
  serversWaitingForCore: number[];
}

/** What one instance is loaded with: one URL, or a request made afresh each time. */
interface InstanceLoad {
  port: number;
  path: string;
  method: 'GET' | 'POST';
  nextRequest?: () => { body: string; headers: Record<string, string> };
}

const kCommon = { lang: 'ar', app_version: '94' };

const json = (reply: { body: Buffer }) => JSON.parse(reply.body.toString('utf8'));

function run(load: InstanceLoad, connections: number, seconds: number): Promise<autocannon.Result> {
  const { nextRequest } = load;
  return autocannon({
    url: `http://${kBenchHost}:${load.port}`,
    connections,
    duration: seconds,
    requests: [
      {
        method: load.method,
        path: load.path,
        ...(nextRequest === undefined
          ? {}
          : {
              setupRequest: (request) => {
                const { body, headers } = nextRequest();
                return { ...request, body, headers: { ...request.headers, ...headers } };
              },
            }),
      },
    ],
  });
}

const treeSeconds = (pid: number) => processTree(pid).reduce((sum, each) => sum + cpuSeconds(each), 0);

/** Every instance loaded at once, one run each, after a warm-up (JIT, statement caches, pools) left uncounted. */
async function measure(
  instances: readonly ContentServerProcess[],
  loads: readonly InstanceLoad[],
  options: StoreLoadOptions,
): Promise<StoreLoadFigure> {
  const { connectionsPerInstance: connections, databasePid } = options;
  await Promise.all(loads.map((load) => run(load, connections, options.warmUpSeconds)));
  const serversBefore = instances.map((instance) => cpuSeconds(instance.pid));
  const queuedBefore = instances.map((instance) => runQueueSeconds(instance.pid));
  const databaseBefore = databasePid === undefined ? 0 : treeSeconds(databasePid);
  const ownBefore = process.cpuUsage();
  const startedAt = performance.now();
  const results = await Promise.all(loads.map((load) => run(load, connections, options.seconds)));
  const elapsed = (performance.now() - startedAt) / 1000;
  const own = process.cpuUsage(ownBefore);
  return {
    // Counted over the whole run, not from whole-second samples.
    requestsPerSecond: results.reduce((sum, result) => sum + result.requests.total / result.duration, 0),
    p99Ms: Math.max(...results.map((result) => result.latency.p99)),
    failures: results.reduce((sum, result) => sum + result.non2xx + result.errors, 0),
    busyCores: {
      servers: instances.map(
        (instance, index) => (cpuSeconds(instance.pid) - (serversBefore[index] ?? 0)) / elapsed,
      ),
      database: databasePid === undefined ? undefined : (treeSeconds(databasePid) - databaseBefore) / elapsed,
      loadGenerator: (own.user + own.system) / 1e6 / elapsed,
    },
    serversWaitingForCore: instances.map(
      (instance, index) => (runQueueSeconds(instance.pid) - (queuedBefore[index] ?? 0)) / elapsed,
    ),
  };
}

/** A device the server created, and the key its changes carry. */
export interface KnownDevice {
  id: string;
  key: string;
}

/** A first registration: the server creates the device and answers its id and key. */
export async function createDevice(port: number): Promise<KnownDevice> {
  const reply = await send(port, 'POST', '/api/v1/add_update_device', { ...kFirstRegistration, ...kCommon });
  if (reply.status !== 200) throw new Error(`registration answered ${reply.status}: ${reply.body}`);
  const { device_id: id, device_key: key } = json(reply).data;
  if (typeof key !== 'string') throw new Error('a new device got no key');
  return { id, key };
}

/** Page 1 of `sectionId` for a registered device, on every instance. */
export async function measureContents(
  instances: readonly ContentServerProcess[],
  sectionId: number,
  options: StoreLoadOptions,
): Promise<StoreLoadFigure> {
  const [first] = instances;
  if (first === undefined) throw new Error('no instance to load');
  const device = await createDevice(first.port);
  const path = `/api/v1/contents?device_id=${device.id}&section_id=${sectionId}&page=1&lang=ar&app_version=94`;
  for (const instance of instances) {
    const reply = await send(instance.port, 'GET', path);
    if (reply.status !== 200) throw new Error(`contents answered ${reply.status}: ${reply.body}`);
  }
  return measure(
    instances,
    instances.map((instance) => ({ port: instance.port, path, method: 'GET' })),
    options,
  );
}

/**
 * Registrations of known devices, each with its key and a wallet changed from the last, so every one is a
 * write. Each instance cycles through devices of its own, one per connection, so writes do not queue on
 * one device's row.
 */
export async function measureKnownRegistrations(
  instances: readonly ContentServerProcess[],
  options: StoreLoadOptions,
): Promise<StoreLoadFigure> {
  let change = 0;
  const loads: InstanceLoad[] = [];
  for (const instance of instances) {
    const devices: KnownDevice[] = [];
    for (let index = 0; index < options.connectionsPerInstance; index++) {
      devices.push(await createDevice(instance.port));
    }
    loads.push({
      port: instance.port,
      path: '/api/v1/add_update_device',
      method: 'POST',
      nextRequest: () => {
        change += 1;
        const device = devices[change % devices.length] as KnownDevice;
        const body = JSON.stringify({
          ...kFirstRegistration,
          ...kCommon,
          device_id: device.id,
          coins: String(change % 100_000),
          energy: String(change % 50),
          number_of_videos: String(change % 1000),
        });
        return {
          body,
          headers: { 'content-type': 'application/json', [kDeviceKeyHeader]: device.key },
        };
      },
    });
  }
  return measure(instances, loads, options);
}
