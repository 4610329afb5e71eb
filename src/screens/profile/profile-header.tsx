import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera-fill.svg?raw';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg?raw';
import qrIcon from '@material-symbols/svg-400/rounded/qr_code_2.svg?raw';
import globeIcon from '@material-symbols/svg-400/rounded/public.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import type { Student } from '../../models/student';
import { avatarPhoto, photoUnderReview } from './profile-records';
import { ServerText } from '../../core/ui/server-text';

interface ProfileHeaderProps {
  student: Student;
  onChangePhoto(): void;
  onShowQr(): void;
  onTogglePrivacy(): void;
}

/** The record's header: avatar with its review state, name, code and national id, the QR and privacy buttons. */
export function ProfileHeader({ student, onChangePhoto, onShowQr, onTogglePrivacy }: ProfileHeaderProps) {
  const reviewing = photoUnderReview(student);
  const photo = avatarPhoto(student);
  const letter = (
    <span className="profile-avatar-letter" aria-hidden="true">
      {Array.from(student.firstName.trim())[0] ?? ''}
    </span>
  );
  const isPublic = student.isPhotoPublic === 1;
  return (
    <section className="profile-header" aria-label="بيانات الطالب">
      <div className="profile-avatar-box">
        <span className={`profile-avatar${reviewing ? ' reviewing' : ''}`}>
          {photo ? (
            <CachedImage
              src={photo}
              alt={reviewing ? 'الصورة قيد المراجعة' : 'صورة الطالب'}
              className="profile-avatar-photo"
              placeholder={letter}
              fallback={letter}
            />
          ) : (
            letter
          )}
        </span>
        {reviewing && (
          <span className="profile-review-badge">
            <Icon svg={hourglassIcon} size={14} />
            قيد المراجعة
          </span>
        )}
        {reviewing ? (
          <button
            type="button"
            className="profile-photo-button waiting"
            aria-label="الصورة الجديدة قيد المراجعة"
            aria-disabled="true"
          >
            <Icon svg={hourglassIcon} size={18} />
          </button>
        ) : (
          <button
            type="button"
            className="profile-photo-button"
            aria-label="تغيير الصورة"
            onClick={onChangePhoto}
          >
            <Icon svg={cameraIcon} size={18} />
          </button>
        )}
      </div>
      <ServerText as="h2" className="profile-name" text={student.fullName} lines={2} />
      <p className="profile-code">{`#${student.code} | ${student.nationalId ?? ''}`}</p>
      <div className="profile-header-actions">
        <button type="button" className="profile-header-action" onClick={onShowQr}>
          <Icon svg={qrIcon} size={20} />
          الرمز الشخصي
        </button>
        <button type="button" className="profile-header-action" onClick={onTogglePrivacy}>
          <Icon svg={isPublic ? globeIcon : lockIcon} size={20} />
          {isPublic ? 'صورة عامة' : 'صورة خاصة'}
        </button>
      </div>
    </section>
  );
}
