import { CachedImage } from '../../core/ui/cached-image';
import type { Student } from '../../models/student';
import './dashboard-views.css';

/** The avatar's letter: "ط" when no student is signed in, none when the first name is empty. */
export function avatarLetter(student: Student | undefined): string {
  if (!student) return 'ط';
  return Array.from(student.firstName.trim())[0] ?? '';
}

interface StudentAvatarProps {
  student: Student | undefined;
  size: number;
  /** Styles the disc: the ring, the fallback's tint and the letter. */
  className: string;
}

/** The student's photo when there is one, else a disc with the first letter of the first name. */
export function StudentAvatar({ student, size, className }: StudentAvatarProps) {
  const fallback = (
    <span className="student-avatar-letter" aria-hidden="true">
      {avatarLetter(student)}
    </span>
  );
  const photo = student?.photoUrl;
  return (
    <span className={`student-avatar ${className}`} style={{ width: size, height: size }}>
      {photo ? (
        <CachedImage
          src={photo}
          alt=""
          className="student-avatar-photo"
          placeholder={fallback}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </span>
  );
}
