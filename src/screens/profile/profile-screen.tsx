import { useEffect, useId, useState } from 'react';
import { readProvider, useProvider } from '../../core/state/provider-registry';
import { LoadStateView, useRefreshFailedNotice } from '../../core/ui/load-state-view';
import { showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { useMounted } from '../../core/ui/use-mounted';
import type { Student } from '../../models/student';
import { AuthProvider } from '../../providers/auth-provider';
import { ProfileProvider } from '../../providers/profile-provider';
import { PersonalQrDialog } from './personal-qr-dialog';
import { ProfileHeader } from './profile-header';
import { DataTab, DocumentsTab, HistoryTab } from './profile-tabs';
import { runUpload } from './profile-upload';
import './profile-screen.css';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

const TABS = ['البيانات', 'المستندات', 'السجل'] as const;

/** The student's record, the photo and documents sent for review, the photo's privacy and the personal QR. */
export function ProfileScreen() {
  const profile = useProvider(ProfileProvider);
  const auth = useProvider(AuthProvider);
  const isMounted = useMounted();
  const [tab, setTab] = useState(0);
  const [qrStudent, setQrStudent] = useState<Student>();
  const ids = useId();
  const student = profile.student ?? auth.student;

  useEffect(() => {
    void profile.loadProfile();
  }, [profile]);

  const state = profile.loadState('profile');
  useRefreshFailedNotice(state, student !== undefined);
  if (!student) {
    return (
      <ScreenPage bare>
        <LoadStateView state={state} loading={<CenteredSpinner />} onRetry={() => void profile.loadProfile()}>
          {null}
        </LoadStateView>
      </ScreenPage>
    );
  }

  const reload = () => profile.loadProfile();
  const changePhoto = () =>
    void runUpload(
      {
        crop: 'square',
        progress: 'جاري إرسال الطلب...',
        failure: '❌ فشل إرسال الطلب',
        success: '✅ تم إرسال الطلب للمراجعة',
        send: (path) => profile.uploadPhoto(path),
      },
      isMounted,
      reload,
    );
  const uploadDocument = (key: string) =>
    void runUpload(
      {
        crop: 'free',
        progress: 'جاري رفع المستند...',
        failure: '❌ فشل الرفع',
        success: '✅ تم رفع المستند للمراجعة',
        send: (path) => profile.uploadDocument(key, path),
      },
      isMounted,
      reload,
    );
  const togglePrivacy = async () => {
    const makePublic = student.isPhotoPublic !== 1;
    const confirmed = await profile.updatePrivacy(makePublic);
    if (!confirmed || !isMounted()) return;
    void showSnackBar(makePublic ? '✅ صورة عامة' : '🔒 صورة خاصة', { tone: 'success' });
  };
  // The QR carries the signed-in record, not the profile's copy.
  const showQr = () => setQrStudent(readProvider(AuthProvider).student);

  return (
    <ScreenPage title="الملف الشخصي" contentClassName="profile-screen">
      <ProfileHeader
        student={student}
        onChangePhoto={changePhoto}
        onShowQr={showQr}
        onTogglePrivacy={() => void togglePrivacy()}
      />
      <div className="profile-tabs" role="tablist" aria-label="أقسام الملف">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${ids}-tab-${index}`}
            aria-controls={`${ids}-panel`}
            aria-selected={tab === index}
            className="profile-tab"
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="profile-tab-panel"
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${tab}`}
      >
        {tab === 0 && <DataTab student={student} />}
        {tab === 1 && <DocumentsTab student={student} onUpload={uploadDocument} />}
        {tab === 2 && <HistoryTab />}
      </div>
      <PersonalQrDialog student={qrStudent} onClose={() => setQrStudent(undefined)} />
    </ScreenPage>
  );
}
