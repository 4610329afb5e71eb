/*
 * Frames a video through `youtubeEmbedUrl`, which escapes the id but does not check it, so the id
 * should come from `youtubeVideoId`; the sandbox grants no navigation of the top page.
 */
import { youtubeEmbedUrl } from './youtube-video';

/** The embedded YouTube player of one validated video id, 16:9. */
export function YoutubePlayer({ videoId, title }: { videoId: string; title: string }) {
  return (
    <div className="youtube-player">
      <iframe
        src={youtubeEmbedUrl(videoId)}
        title={title}
        allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      />
    </div>
  );
}
