import type { Stores } from './stores.ts';

/** How long closing waits for work in flight before it closes anyway. */
const kDrainLimitMs = 10_000;

/**
 * The stores with a close that first lets the work in flight finish: a request whose client left while
 * the server was stopping still runs its handler, which may chain one store call on another (a
 * registration, then the limits its reply announces). Closing waits until no call is running and none
 * follows in the next turn of the event loop.
 */
export function drainingStores(stores: Stores): Stores {
  let inFlight = 0;
  let drained: (() => void) | undefined;
  const settle = () => {
    inFlight -= 1;
    if (inFlight === 0) drained?.();
  };
  const passed = <T>(value: T): T => {
    settle();
    return value;
  };
  const failed = (error: unknown): never => {
    settle();
    throw error;
  };
  // Each method is wrapped once, on first use: requests call these on every reply.
  const counted = <T extends object>(target: T): T => {
    const wrapped = new Map<PropertyKey, unknown>();
    return new Proxy(target, {
      get(object, key) {
        const value = Reflect.get(object, key, object);
        if (typeof value !== 'function') return value;
        let call = wrapped.get(key);
        if (call === undefined) {
          call = (...args: unknown[]) => {
            inFlight += 1;
            try {
              return (value.apply(object, args) as Promise<unknown>).then(passed, failed);
            } catch (error) {
              return failed(error);
            }
          };
          wrapped.set(key, call);
        }
        return call;
      },
    });
  };
  const idle = async (deadline: number) => {
    for (;;) {
      while (inFlight > 0 && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          drained = resolve;
          setTimeout(resolve, Math.max(0, deadline - Date.now())).unref();
        });
      }
      await new Promise((resolve) => setImmediate(resolve));
      if (inFlight === 0 || Date.now() >= deadline) return;
    }
  };
  return {
    ...counted(stores),
    kind: stores.kind,
    catalogue: counted(stores.catalogue),
    devices: counted(stores.devices),
    newDevices: counted(stores.newDevices),
    async close() {
      await idle(Date.now() + kDrainLimitMs);
      await stores.close();
    },
  };
}
