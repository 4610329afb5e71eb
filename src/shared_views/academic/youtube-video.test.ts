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
  ])('%s', (_case, url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });

  it('plays through the privacy-enhanced embed address with the id only', () => {
    expect(youtubeEmbedUrl('aqz-KE-bpKQ')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?/,
    );
  });
});
