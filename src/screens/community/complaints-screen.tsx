import { useEffect } from 'react';
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import adminIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg?raw';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import { LoadStateView } from '../../core/ui/load-state-view';
import { LongList } from '../../core/ui/long-list';
import { useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { showSheet } from '../../core/ui/modal';
import { useMounted } from '../../core/ui/use-mounted';
import type { Complaint } from '../../models/complaint';
import { ComplaintProvider } from '../../providers/complaint-provider';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
import { ComplaintSheet } from './complaint-sheet';
import './community.css';
import './complaints.css';
import { FullText } from '../../core/ui/server-text';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

function ComplaintCard({ complaint }: { complaint: Complaint }) {
  const answered = complaint.isAnswered;
  return (
    <article className="complaint-card app-card">
      <div className="complaint-card-top">
        <span className="complaint-chip department">{complaint.department}</span>
        <span className={answered ? 'complaint-chip answered' : 'complaint-chip pending'}>
          {answered ? 'تم الرد' : 'قيد المراجعة'}
        </span>
      </div>
      <FullText as="p" className="complaint-card-message" text={complaint.message} />
      {complaint.createdAt !== undefined && <p className="complaint-card-date">{complaint.createdAt}</p>}
      {answered && complaint.adminReply !== undefined && (
        <section className="complaint-reply" aria-label="رد الإدارة">
          <h3>
            <Icon svg={adminIcon} size={18} />
            رد الإدارة
          </h3>
          <FullText as="p" text={complaint.adminReply} />
        </section>
      )}
    </article>
  );
}

// Complaints carry no id the list can rely on: each is keyed by its place in the list.
const byPlace = (_complaint: Complaint, index: number) => String(index);

/** The student's complaints with the centre's answers, and the sheet that sends a new one. */
export function ComplaintsScreen() {
  const complaints = useProvider(ComplaintProvider);
  const isMounted = useMounted();

  useEffect(() => {
    void complaints.loadComplaints();
  }, [complaints]);

  // Each opening is a fresh sheet, so its field starts empty.
  const openSheet = () =>
    void showSheet(
      (close) => (
        <ComplaintSheet
          onSent={() => {
            close();
            if (!isMounted()) return;
            void complaints.loadComplaints({ refresh: true });
            void showSnackBar('تم إرسال شكوتك بنجاح', { tone: 'success', durationMs: 4000 });
          }}
        />
      ),
      { label: 'شكوى جديدة' },
    );

  const list = complaints.complaints;
  return (
    <DrawerScreenPage title="الشكاوى والدعم" contentClassName="communication-screen">
      {/* In every state: after a failed first load, pulling is how the student tries again. */}
      <PullToRefresh onRefresh={() => complaints.loadComplaints({ refresh: true })} />
      <LoadStateView
        state={complaints.loadState('complaints')}
        loading={<CenteredSpinner />}
        onRetry={() => void complaints.loadComplaints({ refresh: true })}
      >
        {list.length === 0 ? (
          <div className="communication-empty">
            <Icon svg={supportIcon} size={88} color="var(--app-muted)" style={{ opacity: 0.5 }} />
            <p>لا توجد شكاوى سابقة</p>
            <p className="hint">اضغط "شكوى جديدة" لإرسال استفسارك</p>
          </div>
        ) : (
          <LongList
            items={list}
            className="communication-list"
            keyOf={byPlace}
            renderItem={(complaint) => <ComplaintCard complaint={complaint} />}
          />
        )}
      </LoadStateView>
      <div slot="fixed" className="complaint-fab-slot" data-snack-anchor>
        <button type="button" className="complaint-fab" onClick={openSheet}>
          <Icon svg={addIcon} size={22} />
          شكوى جديدة
        </button>
      </div>
    </DrawerScreenPage>
  );
}
