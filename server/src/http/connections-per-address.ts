import type { Server } from 'node:net';
import { clientAddressKey } from './client-address-key.ts';

/**
 * Closes a connection as it is accepted when its address (an IPv6 client by its /64) already holds
 * `cap` open ones, so a client trickling bytes over many sockets leaves the rest of the server's
 * connections to everybody else.
 */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = clientAddressKey(socket.remoteAddress ?? '');
    const count = open.get(key) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
