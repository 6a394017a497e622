import { describe, expect, it } from 'vitest';
import { checkServerOrigin } from './check-server-origin.ts';

describe('production server origin', () => {
  it.each([
    'https://content.example.com',
    'http://localhost:8080',
    'http://127.0.0.1:8181',
    'http://[::1]:8080',
  ])('accepts %j', (origin) => {
    expect(() => checkServerOrigin(origin)).not.toThrow();
  });

  it.each([
    [undefined, /must be set/],
    ['', /must be set/],
    ['  ', /must be set/],
    ['http://content.example.com', /must use https/],
    ['http://192.168.1.20:8080', /must use https/],
    ['ftp://content.example.com', /must use https/],
    ['content.example.com', /is not a URL/],
  ])('refuses %j', (origin, message) => {
    expect(() => checkServerOrigin(origin)).toThrow(message);
  });
});
