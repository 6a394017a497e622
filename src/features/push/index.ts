import { PushService, type PushServiceDeps } from './push-service.ts';

export { kNoPushToken, kTokenWaitMs } from './push-inbox.ts';
export type { PushItemGate, PushItemOpeners, PushScreens } from './push-screens.ts';
export type { PushServiceDeps } from './push-service.ts';
export { PushService };

/** Builds the push service over its dependencies and starts it; the caller stops it when the run ends. */
export function startPush(deps: PushServiceDeps): PushService {
  const service = new PushService(deps);
  service.start();
  return service;
}
