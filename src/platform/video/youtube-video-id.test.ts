/*
 * Two tables drive `youtubeVideoId`: texts that must give back an id, and near misses that must
 * give undefined. Between them the links pin down which hosts and pages the patterns accept
 * together.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube-video-id.ts';

describe('youtubeVideoId', () => {
  // Eleven characters without `http` come back unchecked, which is why `not an id!!` passes. In a
  // link the capture ends at the eleventh id character, so `&t=42` or `?si=x` behind it is
  // dropped.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['any 11 characters without http, taken as they are', 'not an id!!', 'not an id!!'],
    ['the watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'the watch page without www, with more after the id',
      'https://youtube.com/watch?v=dQw4w9WgXcQ&t=42',
      'dQw4w9WgXcQ',
    ],
    ['the mobile host', 'https://m.youtube.com/watch?v=a_b-c1D2e3F', 'a_b-c1D2e3F'],
    ['the music host', 'https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the shorts page', 'https://www.youtube.com/shorts/dQw4w9WgXcQ?feature=share', 'dQw4w9WgXcQ'],
    ['the embed page', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the no-cookie embed page', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the short-link host', 'https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['a link with blanks around it', '  https://youtu.be/dQw4w9WgXcQ \n', 'dQw4w9WgXcQ'],
  ])('takes the id from %s', (_, source, id) => {
    expect(youtubeVideoId(source)).toBe(id);
  });

  it.each([
    ['plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['the id not first in the query', 'https://www.youtube.com/watch?feature=x&v=dQw4w9WgXcQ'],
    ['an id too short', 'https://youtu.be/dQw4w9WgXc'],
    ['a character outside the id alphabet', 'https://youtu.be/dQw4w9Wg%cQ'],
    ['the music host on shorts', 'https://music.youtube.com/shorts/dQw4w9WgXcQ'],
    ['a channel page', 'https://www.youtube.com/@lumzi'],
    ['11 characters that hold http', 'http://a.bc'],
    ['an empty text', ''],
  ])('finds none in %s', (_, source) => {
    expect(youtubeVideoId(source)).toBeUndefined();
  });
});
