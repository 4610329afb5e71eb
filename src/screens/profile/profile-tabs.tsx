import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import groupIcon from '@material-symbols/svg-400/rounded/family_restroom.svg?raw';
import idIcon from '@material-symbols/svg-400/rounded/id_card.svg?raw';
import phoneIcon from '@material-symbols/svg-400/rounded/call.svg?raw';
import parentPhoneIcon from '@material-symbols/svg-400/rounded/contact_phone.svg?raw';
import cakeIcon from '@material-symbols/svg-400/rounded/cake.svg?raw';
import badgeIcon from '@material-symbols/svg-400/rounded/badge-fill.svg?raw';
import badgeOutlinedIcon from '@material-symbols/svg-400/rounded/badge.svg?raw';
import documentIcon from '@material-symbols/svg-400/rounded/description.svg?raw';
import capIcon from '@material-symbols/svg-400/rounded/school.svg?raw';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg?raw';
import uploadIcon from '@material-symbols/svg-400/rounded/upload.svg?raw';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg?raw';
import { IonSpinner } from '@ionic/react';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import type { Student } from '../../models/student';
import { documentState } from './profile-records';
import { ServerText } from '../../core/ui/server-text';

/** The document kinds, in the order shown; the key is the upload's "doc_type". */
const DOCUMENT_KINDS: ReadonlyArray<{ key: string; label: string; icon: string }> = [
  { key: 'nid_front', label: 'بطاقة (وجه)', icon: badgeIcon },
  { key: 'nid_back', label: 'بطاقة (ظهر)', icon: badgeOutlinedIcon },
  { key: 'birth_cert', label: 'شهادة الميلاد', icon: documentIcon },
  { key: 'qualification', label: 'المؤهل', icon: capIcon },
];

export function DataTab({ student }: { student: Student }) {
  const rows: ReadonlyArray<[string, string, string | undefined]> = [
    [personIcon, 'الاسم الأول', student.firstName],
    [groupIcon, 'باقي الاسم', student.stayName],
    [idIcon, 'الرقم القومي', student.nationalId],
    [phoneIcon, 'هاتف الطالب', student.studentPhone],
    [parentPhoneIcon, 'هاتف الوالد', student.parentPhone],
    [cakeIcon, 'تاريخ الميلاد', student.birthDay],
  ];
  return (
    <dl className="profile-data">
      {rows.map(([icon, label, value]) => (
        <div key={label} className="profile-data-row">
          <Icon svg={icon} size={22} color="var(--app-primary-text)" />
          <dt>{label}</dt>
          <dd>
            <ServerText as="bdi" text={value || '-'} lines={2} />
          </dd>
        </div>
      ))}
    </dl>
  );
}

interface DocumentsTabProps {
  student: Student;
  onUpload(key: string): void;
}

export function DocumentsTab({ student, onUpload }: DocumentsTabProps) {
  return (
    <ul className="profile-documents">
      {DOCUMENT_KINDS.map((kind) => {
        const { current, pending, underReview } = documentState(student, kind.key);
        const picture = underReview ? pending : current;
        const icon = <Icon svg={kind.icon} size={40} color="var(--app-muted)" />;
        const action = current ? 'تحديث' : 'رفع';
        return (
          <li key={kind.key} className={`profile-document${underReview ? ' reviewing' : ''}`}>
            <div className="profile-document-picture">
              {picture ? (
                <CachedImage
                  src={picture}
                  alt={kind.label}
                  className="profile-document-image"
                  placeholder={<IonSpinner name="circular" aria-label="جاري التحميل" />}
                  fallback={icon}
                />
              ) : (
                icon
              )}
              {underReview && <span className="profile-review-badge">قيد المراجعة</span>}
            </div>
            <ServerText className="profile-document-label" text={kind.label} lines={2} />
            {underReview ? (
              <button
                type="button"
                className="profile-document-button"
                disabled
                aria-label={`مراجعة ${kind.label}`}
              >
                <Icon svg={hourglassIcon} size={16} />
                مراجعة
              </button>
            ) : (
              <button
                type="button"
                className="profile-document-button"
                aria-label={`${action} ${kind.label}`}
                onClick={() => onUpload(kind.key)}
              >
                <Icon svg={uploadIcon} size={16} color="#4361EE" />
                {action}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export function HistoryTab() {
  return (
    <div className="profile-empty">
      <Icon svg={historyIcon} size={56} color="var(--app-muted)" />
      <p>لا يوجد سجل طلبات</p>
    </div>
  );
}
