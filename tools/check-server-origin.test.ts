import { describe, expect, it } from 'vitest';
import { checkServerOrigin } from './check-server-origin.ts';

describe('production server origin', () => {
  it.each([undefined, '', 'https://content.example.com', 'http://localhost:8080', 'http://127.0.0.1:8181'])(
    'accepts %j',
    (origin) => {
      expect(() => checkServerOrigin(origin)).not.toThrow();
    },
  );

  it.each([
    ['http://content.example.com', /must use https/],
    ['ftp://content.example.com', /must use https/],
    ['content.example.com', /is not a URL/],
  ])('refuses %j', (origin, message) => {
    expect(() => checkServerOrigin(origin)).toThrow(message);
  });
});
