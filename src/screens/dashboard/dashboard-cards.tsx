import diamondIcon from '@material-symbols/svg-400/rounded/diamond-fill.svg?raw';
import medalIcon from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import forwardIcon from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import taskIcon from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import checkBoxIcon from '@material-symbols/svg-400/rounded/check_box.svg?raw';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import downIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { withOpacity } from '../../core/theme/app-theme';
import { Icon } from '../../core/ui/icon';
import { ServerText } from '../../core/ui/server-text';
import { boundedCount, boundedPercent, CURRENCY, figureText } from '../../core/format/figures';
import { Amount, Percent } from '../../core/ui/figure-run';
import type { DashboardStats, FinanceSummary } from '../../models/dashboard-data';
import type { StudentCard } from '../../models/games/student-card';
import { ProgressBar } from '../../core/ui/progress-bar';

/** No bar for a share that is not known: an empty one would say none was reached. */
function DashboardBar({ percent, className, label }: { percent: unknown; className: string; label: string }) {
  const value = boundedPercent(percent);
  if (value === null) return null;
  return (
    <ProgressBar
      as="span"
      className={`dashboard-bar ${className}`}
      fillClassName="dashboard-bar-fill"
      label={label}
      value={value}
    />
  );
}

/** The student's game points and level; the whole card opens the game centre. */
export function PointsCard({ card }: { card: StudentCard }) {
  return (
    <button
      type="button"
      className="points-card"
      onClick={() => void navigatorKey.currentState?.pushNamed('/game-center')}
    >
      <span className="points-card-side">
        <span className="points-card-caption">نقاط الطالب</span>
        <span className="points-card-line">
          <span className="points-card-badge">
            <Icon svg={diamondIcon} size={20} color="#ffffff" />
          </span>
          <span className="points-card-total">{figureText(boundedCount(card.points.total))}</span>
          <Icon svg={forwardIcon} size={14} color="var(--app-muted)" flipRtl />
        </span>
      </span>
      <span className="points-card-separator" aria-hidden="true" />
      <span className="points-card-side points-card-level">
        <span className="points-card-line">
          <Icon svg={medalIcon} size={26} color="#FFD60A" />
          <span className="points-card-level-text">
            <span className="points-card-caption">مستواك الحالي</span>
            <ServerText className="points-card-level-name" text={card.points.levelLabel} />
          </span>
          <Icon svg={forwardIcon} size={14} color="var(--app-muted)" flipRtl />
        </span>
        <DashboardBar
          percent={card.points.progressToNext}
          className="points-card-bar"
          label="التقدم إلى المستوى التالي"
        />
      </span>
    </button>
  );
}

const COUNTERS: ReadonlyArray<{
  label: string;
  color: string;
  icon: string;
  value: (stats: DashboardStats) => string;
  dot?: (stats: DashboardStats) => boolean;
}> = [
  {
    label: 'منجزة',
    color: '#4361EE',
    icon: taskIcon,
    value: (stats) => figureText(stats.finishedExams),
  },
  { label: 'المواد', color: '#4CC9F0', icon: bookIcon, value: () => '--' },
  {
    label: 'قادمة',
    color: '#2EC4B6',
    icon: checkBoxIcon,
    value: (stats) => figureText(stats.activeExams),
  },
  {
    label: 'إشعارات',
    color: '#FF9F1C',
    icon: bellIcon,
    value: (stats) => figureText(stats.unreadNotifications),
    dot: (stats) => (stats.unreadNotifications ?? 0) >= 1,
  },
];

export function QuickCounters({ stats }: { stats: DashboardStats }) {
  return (
    <div className="quick-counters">
      {COUNTERS.map((counter) => (
        <div key={counter.label} className="quick-counter" aria-label={counter.label}>
          <span className="quick-counter-disc" style={{ background: withOpacity(counter.color, 0.15) }}>
            <Icon svg={counter.icon} size={20} color={counter.color} />
            {counter.dot?.(stats) && <span className="quick-counter-dot" aria-hidden="true" />}
          </span>
          <span className="quick-counter-value">{counter.value(stats)}</span>
          <span className="quick-counter-label">{counter.label}</span>
        </div>
      ))}
    </div>
  );
}

/** The fee position: what is still due, what was paid, the share paid and the total. */
export function FeeCard({ summary }: { summary: FinanceSummary }) {
  return (
    <section className="fee-card" aria-label="الموقف المالي">
      <div className="fee-card-top">
        <span className="fee-card-icon">
          <Icon svg={walletIcon} size={22} color="#ffffff" />
        </span>
        <span className="fee-card-heading">
          <span className="fee-card-title">الموقف المالي</span>
          <span className="fee-card-subtitle">الرصيد الحالي</span>
        </span>
      </div>
      <div className="fee-card-figures">
        <bdi dir="rtl" className="fee-card-due figure-run">
          <span className="fee-card-due-amount">{figureText(summary.stay)}</span>
          {summary.stay !== null && <span className="fee-card-due-currency">{CURRENCY}</span>}
        </bdi>
        <span className="fee-card-paid">
          <Icon svg={downIcon} size={16} color="#4CC9F0" />
          <span className="fee-card-paid-text">
            <span className="fee-card-paid-caption">إجمالي المدفوع</span>
            <Amount className="fee-card-paid-amount" value={summary.paid} />
          </span>
        </span>
      </div>
      <DashboardBar percent={summary.percentage} className="fee-card-bar" label="نسبة المدفوع" />
      <div className="fee-card-bottom">
        <span>
          مدفوع <Percent value={summary.percentage} />
        </span>
        <span>
          الإجمالي <Amount value={summary.total} />
        </span>
      </div>
    </section>
  );
}
