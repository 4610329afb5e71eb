/** What a YouTube video id may hold; anything else is not played, so no server text reaches the address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a YouTube link in its long form ("…watch?v=ID&…") or short form
 * ("youtu.be/ID?…"); none for any other link.
 */
export function youtubeVideoId(videoUrl: string): string | undefined {
  let id: string | undefined;
  if (videoUrl.includes('v=')) id = videoUrl.split('v=')[1].split('&')[0];
  else if (videoUrl.includes('youtu.be/')) id = videoUrl.split('youtu.be/')[1].split('?')[0];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** The privacy-enhanced embed address of a validated id. */
export const youtubeEmbedUrl = (videoId: string) =>
  `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?rel=0&playsinline=1`;
