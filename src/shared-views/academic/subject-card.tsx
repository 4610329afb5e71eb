/*
 * Draws one subject as a tappable card and turns its taps into navigation. The card itself, its
 * main button and the files and lectures shortcuts lead to the same details route with the
 * subject's id, while the exams shortcut goes to a route that takes no subject. Since the buttons
 * sit inside a clickable article, their handlers stop the click from bubbling before they
 * navigate, so that one tap pushes one page.
 */
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import assignmentIcon from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { withOpacity } from '../../core/theme/app-theme';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import type { Subject } from '../../models/subject';
import './subject-card.css';
import { ServerText } from '../../core/ui/server-text';
import { cutText } from '../../core/ui/cut-text';

/**
 * With no navigator state present the tap does nothing, and `void` drops the push's result, so no
 * caller waits for the opened page.
 */
const openDetails = (subject: Subject) =>
  void navigatorKey.currentState?.pushNamed('/subject-details', { subjectId: subject.id });

const openExams = () => void navigatorKey.currentState?.pushNamed('/exams');

/**
 * Serves three cases: a subject with no `iconUrl`, and the placeholder and the fallback of
 * `CachedImage`.
 */
function DefaultSubjectIcon() {
  return (
    <span className="subject-card-default-icon" aria-hidden="true">
      <Icon svg={bookIcon} size={30} />
    </span>
  );
}

function SmallButton({
  label,
  icon,
  color,
  onPress,
}: {
  /**
   * The button's only accessible name, as its content is just an icon.
   */
  label: string;
  icon: string;
  color: string;
  onPress(): void;
}) {
  return (
    <button
      type="button"
      className="subject-card-small-button"
      aria-label={label}
      onClick={(event) => {
        // Without this the click would reach the article too: a tap on the exams shortcut would
        // push "/exams" and then "/subject-details" over it.
        event.stopPropagation();
        onPress();
      }}
    >
      <span className="subject-card-small-face" style={{ background: withOpacity(color, 0.15) }}>
        <Icon svg={icon} size={18} color={color} />
      </span>
    </button>
  );
}

/** One subject of the bag: its icon, title and code, and shortcuts to its exams, files and lectures. */
export function SubjectCard({ subject }: { subject: Subject }) {
  return (
    // The whole card opens the subject; its main button does the same for keyboards and readers.
    <article className="subject-card app-card" onClick={() => openDetails(subject)}>
      <button
        type="button"
        className="subject-card-open"
        onClick={(event) => {
          // The article's own handler would otherwise open the same details a second time.
          event.stopPropagation();
          openDetails(subject);
        }}
      >
        <span className="subject-card-icon">
          {subject.iconUrl ? (
            <CachedImage
              src={subject.iconUrl}
              className="subject-card-picture"
              placeholder={<DefaultSubjectIcon />}
              fallback={<DefaultSubjectIcon />}
            />
          ) : (
            <DefaultSubjectIcon />
          )}
        </span>
        <ServerText className="subject-card-title" text={subject.title} lines={2} />
        <span className="subject-card-code">{subject.code}</span>
      </button>
      <div className="subject-card-actions">
        <SmallButton label="الاختبارات" icon={assignmentIcon} color="#E63946" onPress={openExams} />
        <SmallButton
          label={`ملفات ${cutText(subject.title)}`}
          icon={descriptionIcon}
          color="#FF9F1C"
          onPress={() => openDetails(subject)}
        />
        <SmallButton
          label={`محاضرات ${cutText(subject.title)}`}
          icon={playIcon}
          color="#4361EE"
          onPress={() => openDetails(subject)}
        />
      </div>
    </article>
  );
}
