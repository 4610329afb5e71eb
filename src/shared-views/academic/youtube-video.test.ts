/*
 * Checks how links are reduced to a video id, or refused with undefined, and what embed address an
 * accepted id gives. The table of links covers both forms, the host check and the length limit.
 */
import { youtubeEmbedUrl, youtubeVideoId } from './youtube-video';

describe('youtubeVideoId', () => {
  it.each([
    ['the long form', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    [
      'the long form with parameters after the id',
      'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s&list=x',
      'M7lc1UVf-VE',
    ],
    ['the short form', 'https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['the short form with a query', 'https://youtu.be/aqz-KE-bpKQ?si=abc&t=3', 'aqz-KE-bpKQ'],
    ['"v=" anywhere takes the long form first', 'https://youtu.be/abc?v=xyz', 'xyz'],
    ['a link of neither form', 'https://vimeo.com/76979871', undefined],
    ['an empty id', 'https://www.youtube.com/watch?v=&t=1', undefined],
    ['an id that would break out of the address', 'https://youtu.be/x"onload="alert(1)', undefined],
    ['an id carrying a path', 'https://youtu.be/../../evil', undefined],
    ['the mobile site', 'https://m.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['YouTube without www', 'https://youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['the privacy-enhanced host', 'https://www.youtube-nocookie.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['"v=" on another site', 'https://vimeo.com/x?v=abc', undefined],
    ['"v=" on a look-alike host', 'https://youtube.com.evil.example/watch?v=abc', undefined],
    ['"youtu.be/" in the path of another site', 'https://evil.example/youtu.be/abc', undefined],
    ['a javascript: address', 'javascript:alert(1)//?v=abc', undefined],
    ['a text that is not an address', 'watch?v=abc', undefined],
    ['an id of 64 characters', `https://youtu.be/${'a'.repeat(64)}`, 'a'.repeat(64)],
    ['an id of 65 characters', `https://youtu.be/${'a'.repeat(65)}`, undefined],
    ['an id of 100,000 characters', `https://www.youtube.com/watch?v=${'a'.repeat(100_000)}`, undefined],
  ])('%s', (_case, url, id) => {
    // `toBe` tells undefined from an empty text: "watch?v=&t=1" splits to "", which the pattern's
    // minimum of one character turns into undefined.
    expect(youtubeVideoId(url)).toBe(id);
  });

  it('plays through the privacy-enhanced embed address with the id only', () => {
    // Anchored at the start and closed by "?", so the id must fill the last path segment; the
    // parameters after it are left open.
    expect(youtubeEmbedUrl('aqz-KE-bpKQ')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?/,
    );
  });
});
