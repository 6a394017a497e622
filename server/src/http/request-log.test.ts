/*
 * Registers a device, sends requests that carry its id or token in different places, and compares
 * the log lines the test server collected with the URLs as they should appear once masked.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test-support/test-server.ts';

describe('the request log', () => {
  it('shows device ids and tokens by their first and last four characters only, and no body', async () => {
    const server = await startTestServer({ logRequests: true, devChannels: true });
    const token = 'push-token-0123456789-abcdef';
    const deviceId = await server.register({ token, coins: '1234' });
    // The second URL writes the underscore as %5F, so masking must decode the field name before
    // comparing it; the last has a five-character id, too short to keep its ends, so only … is
    // shown.
    const requests = [
      `/api/v1/contents?device_id=${deviceId}&section_id=20&page=1&lang=ar`,
      `/api/v1/layouts?lang=ar&device%5Fid=${deviceId}`,
      `/dev/devices/${deviceId}`,
      `/api/v1/layouts?token=${token}&device_id=short`,
    ];
    // One at a time, because the logged paths are compared in order.
    for (const url of requests) await server.app.inject({ url });
    await server.close();

    const shown = `${deviceId.slice(0, 4)}…${deviceId.slice(-4)}`;
    const paths = server.logLines.map((line) => line.split(' ')[2]);
    expect(paths).toEqual([
      '/api/v1/add_update_device',
      `/api/v1/contents?device_id=${shown}&section_id=20&page=1&lang=ar`,
      `/api/v1/layouts?lang=ar&device%5Fid=${shown}`,
      `/dev/devices/${shown}`,
      '/api/v1/layouts?token=push…cdef&device_id=…',
    ]);
    const log = server.logLines.join('\n');
    expect(log).not.toContain(deviceId);
    expect(log).not.toContain(token);
    expect(log).not.toContain('4321');
    expect(server.logLines[0]).toMatch(/^\S+Z POST \/api\/v1\/add_update_device 200 \d+\.\dms$/);
  });
});
