/*
 * Shows one subject: a header, then tabs for its lectures, library files and questions. The screen
 * asks the academic provider for the subject and draws the held details only if their id matches;
 * otherwise it shows the load view with a retry. The tabs get the details as props and keep just
 * the selected index. From there a lecture card leads to the lecture route, while a library file
 * goes through a rewarded ad and then a message whose action opens it.
 */
import { useLayoutEffect, useState } from 'react';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg?raw';
import videoLibraryIcon from '@material-symbols/svg-400/rounded/video_library.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg?raw';
import pdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import downloadIcon from '@material-symbols/svg-400/rounded/download.svg?raw';
import forwardIcon from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { openOutside, webAddress } from '../../core/platform/open-outside';
import { AdService } from '../../core/services/ad-service';
import { IDLE_LOAD } from '../../core/state/state-holder';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { TabBar, TabPanel, useTabIds } from '../../core/ui/tab-bar';
import { useMounted } from '../../core/ui/use-mounted';
import type { Lecture } from '../../models/lecture';
import type { SubjectDetails, SubjectFile } from '../../models/subject-details';
import { AcademicProvider } from '../../providers/academic-provider';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { QuestionCard } from '../../shared-views/academic/question-card';
import './academic-screens.css';
import { ServerText } from '../../core/ui/server-text';
import { cutText } from '../../core/ui/cut-text';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

/**
 * The order must match the pages array in DetailsTabs, because a tab and its page are paired by
 * index alone.
 */
const DETAIL_TABS = ['المحاضرات', 'المكتبة', 'بنك الأسئلة'] as const;

/**
 * Used both when a lecture has no cover address and as the fallback handed to CachedImage. It is
 * hidden from screen readers because the card's title already names the lecture.
 */
function LectureCover() {
  return (
    <span className="lecture-card-cover-fallback" aria-hidden="true">
      <Icon svg={videoLibraryIcon} size={30} />
    </span>
  );
}

function LectureCard({ lecture, onTap }: { lecture: Lecture; onTap(): void }) {
  // Any type other than 'video' takes the document icon and label, including types unknown to this
  // screen.
  const isVideo = lecture.type === 'video';
  return (
    <button type="button" className="lecture-card app-card" onClick={onTap}>
      <span className="lecture-card-cover">
        {lecture.coverImageUrl ? (
          <CachedImage
            src={lecture.coverImageUrl}
            className="lecture-card-picture"
            fallback={<LectureCover />}
          />
        ) : (
          <LectureCover />
        )}
      </span>
      <span className="lecture-card-text">
        <ServerText className="lecture-card-title" text={lecture.title} lines={2} />
        <span className="lecture-card-kind">
          <Icon svg={isVideo ? playIcon : descriptionIcon} size={16} />
          {/* Text lectures are labelled as documents too. */}
          {isVideo ? 'فيديو' : 'PDF'}
        </span>
      </span>
      <Icon svg={forwardIcon} size={16} flipRtl className="lecture-card-arrow" />
    </button>
  );
}

/**
 * A download takes two steps: the button asks for an ad, and the reward brings up a message whose
 * action opens the address. Nothing is opened without that second tap.
 */
function LibraryFileCard({ file }: { file: SubjectFile }) {
  const isMounted = useMounted();
  // Holds the accepted address or undefined; the same value decides whether the button exists and
  // is what gets opened.
  const address = webAddress(file.fileUrl);
  // The address comes in as a parameter because it may be undefined at this point; the button
  // passes it only after the check in the markup has narrowed it to a string.
  const download = (url: string) =>
    AdService.instance.showRewardedAd(() => {
      // If the student has left the page before the reward arrives, no message appears.
      if (!isMounted()) return;
      // The reward comes while the ad is still up: the file opens from the student's tap on the
      // message, after it, which no pop-up blocker refuses.
      void showSnackBar('جاري تحميل: ' + cutText(file.title), {
        tone: 'success',
        durationMs: 10_000,
        action: { text: 'فتح الملف', onPress: () => void openOutside.open(url) },
      });
    });
  return (
    <div className="library-card app-card">
      <Icon svg={pdfIcon} size={30} color="#E63946" />
      <ServerText className="library-card-title" text={file.title} lines={2} />
      {/* A file without a web address cannot be fetched, so it offers no download. */}
      {address && (
        <button
          type="button"
          className="academic-icon-button"
          aria-label={'تحميل ' + cutText(file.title)}
          onClick={() => download(address)}
        >
          <Icon svg={downloadIcon} size={24} />
        </button>
      )}
    </div>
  );
}

/**
 * Stands in for the whole list, so an empty tab carries no banner either.
 */
function EmptyTab({ text }: { text: string }) {
  return (
    <div className="academic-empty">
      <Icon svg={folderIcon} size={64} />
      <p>{text}</p>
    </div>
  );
}

/**
 * Describes the three tabs as data and draws them with one loop, so the choice between the empty
 * text and the list with its banner is written once.
 */
function DetailsTabs({ details }: { details: SubjectDetails }) {
  const [tab, setTab] = useState(0);
  const ids = useTabIds();
  // With no navigator mounted, the optional call makes the tap do nothing. The argument must be
  // named lectureId, the key under which the lecture route gets its id.
  const openLecture = (lecture: Lecture) =>
    void navigatorKey.currentState?.pushNamed('/lecture-view', { lectureId: lecture.id });
  // Entries follow the order of DETAIL_TABS. A new tab needs an entry in both, at the same
  // position.
  const pages = [
    {
      count: details.lectures.length,
      empty: 'لا توجد محاضرات',
      // A function rather than ready elements, so cards are built only when the count is not zero.
      items: () =>
        details.lectures.map((lecture, index) => (
          <LectureCard key={index} lecture={lecture} onTap={() => openLecture(lecture)} />
        )),
    },
    {
      count: details.libraryFiles.length,
      empty: 'لا توجد ملفات',
      items: () => details.libraryFiles.map((file, index) => <LibraryFileCard key={index} file={file} />),
    },
    {
      count: details.questions.length,
      empty: 'لا توجد أسئلة في بنك الأسئلة',
      // Positions count from 0 but questions are numbered from 1, so the question at index 0 is
      // shown as number 1.
      items: () =>
        details.questions.map((question, index) => (
          <QuestionCard key={index} question={question} number={index + 1} />
        )),
    },
  ];
  return (
    <>
      <TabBar
        tabs={DETAIL_TABS}
        selected={tab}
        onSelect={setTab}
        idBase={ids}
        className="subject-details-tabs"
      />
      {pages.map((page, index) => (
        <TabPanel key={index} idBase={ids} index={index} selected={tab}>
          {page.count === 0 ? (
            <EmptyTab text={page.empty} />
          ) : (
            <div className="academic-list">
              {page.items()}
              <BannerAdWidget screen="subject_details" margin={0} />
            </div>
          )}
        </TabPanel>
      ))}
    </>
  );
}

/** One subject: a collapsing header with its name and code, then its lectures, library and question bank. */
export function SubjectDetailsScreen({ subjectId }: { subjectId: number }) {
  const academic = useProvider(AcademicProvider);

  // Before the first paint, so another subject's details held from before never flash.
  useLayoutEffect(() => {
    // Runs on mount and again when subjectId changes. It passes no refresh option, so a subject
    // the provider already holds can be shown without another service call.
    void academic.loadSubjectDetails(subjectId);
  }, [academic, subjectId]);

  const held = academic.subjectDetails;
  // The provider keeps a single subject, so the id must be compared before use: with 105 held and
  // 7 asked for, details is undefined and the load view is drawn. When the ids match, the details
  // are drawn without consulting the load state.
  const details = held?.subject.id === subjectId ? held : undefined;
  if (!details) {
    // The load state may still belong to another subject. Its key is compared as well, and
    // IDLE_LOAD is used on a mismatch, so another subject's error does not appear here. The retry
    // asks for a refresh, unlike the load on mount.
    const state = academic.loadState('details');
    return (
      <ScreenPage>
        <LoadStateView
          state={state.key === subjectId ? state : IDLE_LOAD}
          loading={<CenteredSpinner />}
          onRetry={() => void academic.loadSubjectDetails(subjectId, { refresh: true })}
        >
          {null}
        </LoadStateView>
      </ScreenPage>
    );
  }

  // May be absent, in which case the back button's optional call does nothing.
  const navigator = navigatorKey.currentState;
  return (
    <ScreenPage bare contentClassName="subject-details-content">
      {/* The back control stays on top while the header collapses under it. */}
      <div slot="fixed" className="subject-header-bar">
        <button
          type="button"
          className="academic-icon-button"
          aria-label="رجوع"
          onClick={() => navigator?.handleBack()}
        >
          <Icon svg={arrowBack} flipRtl />
        </button>
      </div>
      <div className="subject-header">
        <Icon svg={bookIcon} size={44} className="subject-header-icon" />
        <div className="subject-header-text">
          <ServerText as="h1" className="subject-header-title" text={details.subject.title} lines={2} />
          <ServerText as="p" className="subject-header-code" text={details.subject.code} />
        </div>
      </div>
      <DetailsTabs details={details} />
    </ScreenPage>
  );
}
