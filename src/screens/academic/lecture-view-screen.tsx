import { IonSpinner } from '@ionic/react';
import { useId, useLayoutEffect, useState } from 'react';
import videocamIcon from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg?raw';
import pdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import openInNewIcon from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg?raw';
import { openOutside, webAddress } from '../../core/platform/open-outside';
import { AdService } from '../../core/services/ad-service';
import { IDLE_LOAD } from '../../core/state/state-holder';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { firstLetterOf, LetterAvatar } from '../../core/ui/letter-avatar';
import { Icon } from '../../core/ui/icon';
import { ScreenPage } from '../../core/ui/screen-page';
import { useMounted } from '../../core/ui/use-mounted';
import type { Lecture, LectureComment } from '../../models/lecture';
import { AcademicProvider } from '../../providers/academic-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { StudentAvatar } from '../../shared-views/dashboard/student-avatar';
import { LectureHtmlView } from '../../shared-views/academic/lecture-html-view';
import { YoutubePlayer } from '../../shared-views/academic/youtube-player';
import { youtubeVideoId } from '../../shared-views/academic/youtube-video';
import './academic-screens.css';
import { FullText, ServerText } from '../../core/ui/server-text';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

interface VideoBlockProps {
  videoUrl: string;
  title: string;
  isVideoUnlocked: boolean;
  onUnlock(): void;
}

/**
 * A file or a link of the lecture that the app does not show itself: a card whose button opens it
 * outside, or, for an address that is not a web address, a line saying it cannot be opened.
 */
function OutsideCard({
  icon,
  iconColor,
  heading,
  action,
  address,
}: {
  icon: string;
  iconColor: string;
  heading: string;
  action: string;
  address: string;
}) {
  const openable = webAddress(address) !== undefined;
  return (
    <div className="document-card app-card">
      <Icon svg={icon} size={56} color={iconColor} />
      <h2 className="document-card-title">{heading}</h2>
      {openable ? (
        <button type="button" className="document-card-open" onClick={() => void openOutside.open(address)}>
          <Icon svg={openInNewIcon} size={18} />
          {action}
        </button>
      ) : (
        <p className="document-card-note">لا يمكن فتح هذا الرابط</p>
      )}
    </div>
  );
}

function VideoBlock({ videoUrl, title, isVideoUnlocked, onUnlock }: VideoBlockProps) {
  const videoId = youtubeVideoId(videoUrl);
  // Only YouTube's videos play inside the app; any other link opens beside it.
  if (!videoId)
    return (
      <OutsideCard
        icon={videocamIcon}
        iconColor="#4CC9F0"
        heading="فيديو خارجي"
        action="فتح الفيديو"
        address={videoUrl}
      />
    );
  if (isVideoUnlocked) return <YoutubePlayer videoId={videoId} title={title} />;
  return (
    <button type="button" className="video-cover" aria-label="شاهد إعلاناً للمشاهدة" onClick={onUnlock}>
      <Icon svg={videocamIcon} size={120} className="video-cover-watermark" />
      <span className="video-cover-play">
        <Icon svg={playIcon} size={44} />
      </span>
      <span className="video-cover-pill">
        <Icon svg={playIcon} size={16} />
        شاهد إعلاناً للمشاهدة
      </span>
    </button>
  );
}

function DocumentBlock({ address }: { address: string }) {
  return (
    <OutsideCard icon={pdfIcon} iconColor="#E63946" heading="ملف PDF" action="فتح الملف" address={address} />
  );
}

function LectureBody({
  lecture,
  ...video
}: {
  lecture: Lecture;
  isVideoUnlocked: boolean;
  onUnlock(): void;
}) {
  if (lecture.type === 'video' && lecture.videoUrl)
    return <VideoBlock videoUrl={lecture.videoUrl} title={lecture.title} {...video} />;
  if (lecture.type === 'pdf' && lecture.mainPdfUrl) return <DocumentBlock address={lecture.mainPdfUrl} />;
  if (lecture.type === 'text' && lecture.content)
    return (
      <div className="lecture-text-card">
        <LectureHtmlView html={lecture.content} />
      </div>
    );
  return null;
}

function CommentAvatar({ comment }: { comment: LectureComment }) {
  return (
    <LetterAvatar
      photo={comment.studentAvatar}
      letter={firstLetterOf(comment.studentName)}
      base="comment-avatar"
    />
  );
}

function CommentRow({ comment }: { comment: LectureComment }) {
  return (
    <li className="comment-row">
      <CommentAvatar comment={comment} />
      <div className="comment-body">
        <div className="comment-head">
          <ServerText className="comment-author" text={comment.studentName} />
          <ServerText className="comment-age" text={comment.createdAtHuman ?? ''} />
        </div>
        <FullText as="p" className="comment-text" text={comment.comment} />
      </div>
    </li>
  );
}

interface CommentsSectionProps {
  comments: readonly LectureComment[];
  text: string;
  onTextChange(text: string): void;
  isSending: boolean;
  onSend(): void;
}

function CommentsSection({ comments, text, onTextChange, isSending, onSend }: CommentsSectionProps) {
  const student = useProvider(AuthProvider).student;
  const headingId = useId();
  return (
    <section className="comments" aria-labelledby={headingId}>
      <h2 id={headingId} className="comments-heading">
        التعليقات
      </h2>
      <div className="comment-composer">
        <StudentAvatar student={student} size={36} className="comment-composer-avatar" />
        <textarea
          className="comment-field"
          aria-label="اكتب تعليقاً..."
          placeholder="اكتب تعليقاً..."
          rows={1}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
        />
        <button
          type="button"
          className="academic-icon-button comment-send"
          aria-label="إرسال التعليق"
          disabled={isSending}
          onClick={onSend}
        >
          {isSending ? (
            <IonSpinner name="crescent" className="comment-send-spinner" />
          ) : (
            <Icon svg={sendIcon} flipRtl />
          )}
        </button>
      </div>
      {comments.length === 0 ? (
        <p className="comments-empty">لا توجد تعليقات بعد</p>
      ) : (
        <ul className="comment-list">
          {comments.map((comment, index) => (
            <CommentRow key={index} comment={comment} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** One lecture: its video behind a rewarded ad, its document or its text, and its comments. */
export function LectureViewScreen({ lectureId }: { lectureId: number }) {
  const academic = useProvider(AcademicProvider);
  const isMounted = useMounted();
  // Held by the screen itself: the reload after a post replaces the page, not these.
  const [text, setText] = useState('');
  const [isVideoUnlocked, setVideoUnlocked] = useState(false);

  // Before the first paint, so another lecture's details held from before never flash.
  useLayoutEffect(() => {
    void academic.loadLectureDetails(lectureId);
  }, [academic, lectureId]);

  const unlockVideo = () =>
    AdService.instance.showRewardedAd(() => {
      if (isMounted()) setVideoUnlocked(true);
    });

  const sendComment = async () => {
    const comment = text.trim();
    // A second press while one post runs sends nothing more.
    if (!comment || academic.isSendingComment) return;
    const posted = await academic.addComment(comment, lectureId);
    if (!isMounted()) return;
    // A failed post keeps the text for another try.
    if (posted === undefined) return;
    setText('');
    await academic.loadLectureDetails(lectureId);
  };

  const details = academic.lectureDetails;
  const state = academic.loadState('lecture');
  if (!details || state.key !== lectureId)
    return (
      <ScreenPage>
        <LoadStateView
          state={state.key === lectureId ? state : IDLE_LOAD}
          loading={<CenteredSpinner />}
          onRetry={() => void academic.loadLectureDetails(lectureId)}
        >
          {null}
        </LoadStateView>
      </ScreenPage>
    );
  const lecture = details.lecture;
  return (
    <ScreenPage
      title={<ServerText className="lecture-title" text={lecture.title} />}
      contentClassName="lecture-content"
    >
      <div className="lecture-page">
        <LectureBody lecture={lecture} isVideoUnlocked={isVideoUnlocked} onUnlock={unlockVideo} />
        <CommentsSection
          comments={details.comments}
          text={text}
          onTextChange={setText}
          isSending={academic.isSendingComment}
          onSend={() => void sendComment()}
        />
      </div>
    </ScreenPage>
  );
}
