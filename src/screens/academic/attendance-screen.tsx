import { figureText, type Figure } from '../../core/format/figures';
import { Percent } from '../../core/ui/figure-run';
import { Skeleton } from '../../core/ui/shimmer-list';
import { useEffect } from 'react';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import listIcon from '@material-symbols/svg-400/rounded/format_list_bulleted.svg?raw';
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import eventIcon from '@material-symbols/svg-400/rounded/event_busy.svg?raw';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { withOpacity } from '../../core/theme/app-theme';
import { Icon } from '../../core/ui/icon';
import { ServerText } from '../../core/ui/server-text';
import { AcademicProvider } from '../../providers/academic-provider';
import './academic-screens.css';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';

const RING_RADIUS = 34;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A ring 80 across, filled to the share given (0 to 1), around a check. */
function CommitmentRing({ share }: { share: number }) {
  const filled = Math.min(1, Math.max(0, share));
  return (
    <span className="commitment-ring" aria-hidden="true">
      <svg viewBox="0 0 80 80" width="80" height="80">
        <circle cx="40" cy="40" r={RING_RADIUS} className="commitment-ring-track" />
        <circle
          cx="40"
          cy="40"
          r={RING_RADIUS}
          className="commitment-ring-fill"
          strokeDasharray={`${filled * RING_LENGTH} ${RING_LENGTH}`}
          transform="rotate(-90 40 40)"
        />
      </svg>
      <Icon svg={checkIcon} size={28} className="commitment-ring-check" />
    </span>
  );
}

function FigureCard({
  value,
  label,
  icon,
  color,
}: {
  value: Figure;
  label: string;
  icon: string;
  color: string;
}) {
  return (
    <div className="figure-card app-card" aria-label={label}>
      <span className="figure-card-icon" style={{ background: withOpacity(color, 0.15) }}>
        <Icon svg={icon} size={22} color={color} />
      </span>
      <span className="figure-card-value">{figureText(value)}</span>
      <span className="figure-card-label">{label}</span>
    </div>
  );
}

function AttendanceSkeleton() {
  return (
    <div className="attendance-skeleton" role="status" aria-label="جاري التحميل">
      <Skeleton className="academic-skeleton-block" style={{ height: 130 }} />
      <div className="figure-row">
        {[0, 1, 2].map((block) => (
          <Skeleton key={block} className="academic-skeleton-block" style={{ height: 100 }} />
        ))}
      </div>
    </div>
  );
}

/** The student's commitment: the percentage, the session totals and the attended sessions. */
export function AttendanceScreen() {
  const academic = useProvider(AcademicProvider);

  useEffect(() => {
    void academic.loadAttendance();
  }, [academic]);

  const refresh = async () => {
    await academic.loadAttendance({ refresh: true });
  };

  return (
    <DrawerScreenPage title="غياباتي" contentClassName="academic-content">
      <LoadStateView
        state={academic.loadState('attendance')}
        loading={<AttendanceSkeleton />}
        onRetry={() => void academic.loadAttendance({ refresh: true })}
      >
        <PullToRefresh onRefresh={refresh} />
        <div className="attendance-page">
          {/* Focusable, so the page scrolls by keyboard even when it holds no control. */}
          <section className="commitment-card" aria-label="نسبة الالتزام" tabIndex={0}>
            <div className="commitment-text">
              <span className="commitment-caption">نسبة الالتزام</span>
              <Percent className="commitment-value" value={academic.attendancePercentage} />
            </div>
            {/* No ring for a share that is not known: an empty one would say none was attended. */}
            {academic.attendancePercentage !== null && (
              <CommitmentRing share={academic.attendancePercentage / 100} />
            )}
          </section>
          <div className="figure-row">
            <FigureCard value={academic.totalSessions} label="إجمالي" icon={listIcon} color="#4CC9F0" />
            <FigureCard value={academic.presentCount} label="حضور" icon={checkCircleIcon} color="#2EC4B6" />
            <FigureCard value={academic.absentCount} label="غياب" icon={cancelIcon} color="#E63946" />
          </div>
          {academic.attendance.length === 0 ? (
            <div className="academic-empty">
              <Icon svg={eventIcon} size={64} />
              <p>لا توجد سجلات حضور</p>
            </div>
          ) : (
            <>
              <h2 className="academic-section-heading">سجل الحضور</h2>
              <ul className="attendance-list">
                {academic.attendance.map((record, index) => (
                  <li key={index} className="attendance-row app-card">
                    <span className="attendance-row-check" aria-hidden="true">
                      <Icon svg={checkIcon} size={20} />
                    </span>
                    <span className="attendance-row-text">
                      <ServerText
                        className="attendance-row-title"
                        text={record.title ?? 'محاضرة'}
                        lines={2}
                      />
                      <span className="attendance-row-date">
                        <ServerText as="bdi" text={record.date ?? ''} />
                      </span>
                    </span>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </LoadStateView>
    </DrawerScreenPage>
  );
}
