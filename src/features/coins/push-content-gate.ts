import type { App } from '../../context/app.ts';
import { ContentGate, type GateOpeners } from './content-gate.ts';
import { appGateServices } from './gate-services.ts';

/**
 * The home page's gate for the item of a push message, opening what it lets through as the message
 * asks: no page shows the item, so nothing is redrawn after a purchase.
 */
export function pushContentGate(app: App, openers: GateOpeners): ContentGate {
  return new ContentGate('home', appGateServices(app, openers), () => {});
}
