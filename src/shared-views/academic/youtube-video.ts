/** What a YouTube video id may hold, and how long it may be; anything else is not played. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** YouTube's own hosts: a "v=" on any other site is not a YouTube video. */
const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

function isYoutubeLink(videoUrl: string): boolean {
  try {
    const url = new URL(videoUrl.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && YOUTUBE_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The video id of a YouTube link in its long form ("…watch?v=ID&…") or short form
 * ("youtu.be/ID?…"); none for a link to any other site, or of another form.
 */
export function youtubeVideoId(videoUrl: string): string | undefined {
  if (!isYoutubeLink(videoUrl)) return undefined;
  let id: string | undefined;
  if (videoUrl.includes('v=')) id = videoUrl.split('v=')[1].split('&')[0];
  else if (videoUrl.includes('youtu.be/')) id = videoUrl.split('youtu.be/')[1].split('?')[0];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** The privacy-enhanced embed address of a validated id. */
export const youtubeEmbedUrl = (videoId: string) =>
  `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?rel=0&playsinline=1`;
