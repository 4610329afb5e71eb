import { DAY, nounAfter, POINT } from '../../core/format/counted';
import { figureText, UNKNOWN_FIGURE } from '../../core/format/figures';
import { OfTotal } from '../../core/ui/figure-run';
import pointsIcon from '@material-symbols/svg-400/rounded/toll.svg?raw';
import rankIcon from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import streakIcon from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { CachedImage } from '../../core/ui/cached-image';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import type { BadgeItem } from '../../models/games/badge-item';
import type { GameActivity } from '../../models/games/game-activity';
import type { LeaderboardEntry } from '../../models/games/leaderboard-entry';
import type { StudentCard } from '../../models/games/student-card';
import { accentOf } from '../../shared-views/games/game-colors';
import { ServerText } from '../../core/ui/server-text';
import { cutText } from '../../core/ui/cut-text';
import { ProgressBar } from '../../core/ui/progress-bar';

/** The first character of a name, or "?" for an empty one. */
const initialOf = (name: string) => Array.from(name.trim())[0] ?? '?';

const ACTIVITY_EMOJI: Readonly<Record<string, string>> = {
  millionaire: '💰',
  matching: '🧩',
  rapid_fire: '⚡',
  daily_quiz: '📅',
  wheel: '🎡',
  challenges: '🥊',
};

const BADGE_EMOJI: Readonly<Record<string, string>> = {
  newcomer: '⭐',
  first_game: '🎮',
  points_100: '🪙',
  points_500: '🪙',
  points_1000: '🪙',
  points_5000: '🪙',
  points_10000: '🪙',
  millionaire_winner: '💰',
  matching_master: '🧠',
  streak_7: '🔥',
  streak_30: '🔥',
  perfect_score: '✅',
  speed_demon: '⚡',
  daily_master: '📅',
};

const emojiOf = (table: Readonly<Record<string, string>>, key: string, fallback: string) =>
  Object.hasOwn(table, key) ? table[key] : fallback;

function InitialAvatar({ name, className }: { name: string; className: string }) {
  return (
    <span className={className} aria-hidden="true">
      {initialOf(name)}
    </span>
  );
}

/** The student's points card: who, the level, three figures and the way to the next level. */
export function StudentCardWidget({ card }: { card: StudentCard }) {
  const { student, points, stats } = card;
  // The card's figures are the server's, unknown ("—", no bar) where it sent none that can be one.
  const { total, streakDays, progressToNext: progress } = points;
  const initial = <InitialAvatar name={student.fullName} className="student-card-initial" />;
  return (
    <section className="student-card" aria-label="بطاقة النقاط">
      <div className="student-card-top">
        <span className="student-card-avatar">
          {student.photoUrl ? (
            <CachedImage
              src={student.photoUrl}
              className="student-card-photo"
              placeholder={initial}
              fallback={initial}
            />
          ) : (
            initial
          )}
        </span>
        <span className="student-card-who">
          <ServerText className="student-card-name" text={student.fullName} lines={2} />
          <ServerText
            className="student-card-stage"
            text={`${cutText(student.stageName)} • ${cutText(student.sectionName)}`}
            lines={2}
          />
        </span>
        <ServerText className="student-card-level" text={points.levelLabel} maxChars={24} />
      </div>
      <div className="student-card-figures">
        <Figure icon={pointsIcon} value={figureText(total)} caption={nounAfter(total, POINT)} />
        <Figure
          icon={rankIcon}
          value={stats.rank === null ? UNKNOWN_FIGURE : `#${figureText(stats.rank)}`}
          caption="ترتيب"
        />
        <Figure icon={streakIcon} value={figureText(streakDays)} caption={nounAfter(streakDays, DAY)} />
      </div>
      {points.currentLevel === 'diamond' ? (
        <p className="student-card-top-level">🎉 وصلت أعلى مستوى!</p>
      ) : (
        <div className="student-card-next">
          <div className="student-card-next-line">
            <span>المستوى التالي</span>
            <OfTotal part={points.lifetime} total={points.nextLevelPoints} />
          </div>
          {progress !== null && (
            <ProgressBar
              as="span"
              className="student-card-bar"
              fillClassName="student-card-bar-fill"
              label="التقدم للمستوى التالي"
              value={progress}
              exact
            />
          )}
        </div>
      )}
    </section>
  );
}

function Figure({ icon, value, caption }: { icon: string; value: string; caption: string }) {
  return (
    <span className="student-card-figure">
      <Icon svg={icon} size={22} color="#FFD60A" />
      <span className="student-card-figure-value">{value}</span>
      <span className="student-card-figure-caption">{caption}</span>
    </span>
  );
}

/** What a tap on an activity does: its screen, or "coming soon" for one without a screen. */
function openActivity(activity: GameActivity): void {
  if (activity.route === '/') void showSnackBar(`${cutText(activity.name)} - قريباً!`, { tone: 'warning' });
  else void navigatorKey.currentState?.pushNamed(activity.route);
}

function ActivityCard({ activity }: { activity: GameActivity }) {
  const accent = accentOf(activity.color);
  return (
    <button
      type="button"
      className={`activity-card${activity.enabled ? '' : ' disabled'}`}
      disabled={!activity.enabled}
      style={{ borderColor: accent.tint(0.55), boxShadow: `0 6px 18px ${accent.tint(0.22)}` }}
      onClick={() => openActivity(activity)}
    >
      <span className="activity-emoji" style={{ background: accent.tint(0.2) }} aria-hidden="true">
        {emojiOf(ACTIVITY_EMOJI, activity.key, '🎮')}
      </span>
      <ServerText className="activity-name" text={activity.name} lines={2} />
      <ServerText className="activity-description" text={activity.description} lines={2} />
      {!activity.enabled && <span className="activity-soon">قريباً</span>}
    </button>
  );
}

/** The activities in two columns, in the server's order; the page scrolls, not the grid. */
export function ActivityGrid({ activities }: { activities: readonly GameActivity[] }) {
  return (
    <div className="activity-grid">
      {activities.map((activity, index) => (
        <ActivityCard key={`${activity.key}-${index}`} activity={activity} />
      ))}
    </div>
  );
}

function BadgeTile({ badge }: { badge: BadgeItem }) {
  const accent = accentOf(badge.color, '#CD7F32');
  return (
    <li className="badge-tile" style={{ borderColor: accent.solid }}>
      <span className="badge-emoji" style={{ background: accent.tint(0.2) }} aria-hidden="true">
        {emojiOf(BADGE_EMOJI, badge.code, '🏅')}
      </span>
      <ServerText className="badge-name" text={badge.name} lines={2} />
    </li>
  );
}

/** The card's badges in a row that scrolls sideways. */
export function BadgesStrip({ badges }: { badges: readonly BadgeItem[] }) {
  return (
    <ul className="badges-strip" aria-label="شاراتي">
      {badges.map((badge, index) => (
        <BadgeTile key={`${badge.id}-${index}`} badge={badge} />
      ))}
    </ul>
  );
}

const RANK_COLORS: Readonly<Record<number, string>> = { 1: '#FFD700', 2: '#C0C0C0', 3: '#CD7F32' };
const RANK_MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

function LeaderRow({ entry }: { entry: LeaderboardEntry }) {
  const color = RANK_COLORS[entry.rank] ?? '#94A3B8';
  const top = entry.rank >= 1 && entry.rank <= 3;
  return (
    <li className="leader-row">
      <span
        className={`leader-rank${top ? ' top' : ''}`}
        style={{ color }}
        aria-label={`المركز ${entry.rank}`}
      >
        {RANK_MEDALS[entry.rank] ?? `#${entry.rank}`}
      </span>
      <span className="leader-avatar" style={{ borderColor: accentOf(color).tint(0.5) }} aria-hidden="true">
        {initialOf(entry.fullName)}
      </span>
      <span className="leader-who">
        <ServerText className="leader-name" text={entry.fullName} lines={2} />
        <ServerText className="leader-level" text={entry.levelLabel} lines={2} maxChars={24} />
      </span>
      <span className="leader-points">
        <span aria-hidden="true">🪙</span>
        <span>{figureText(entry.points)}</span>
      </span>
    </li>
  );
}

/** The first five of the section's leaderboard, under its one heading. */
export function MiniLeaderboard({ entries }: { entries: readonly LeaderboardEntry[] }) {
  return (
    <section className="mini-leaderboard" aria-label="لوحة الصدارة">
      <h2 className="game-center-heading">🏆 لوحة الصدارة</h2>
      <ol className="mini-leaderboard-box">
        {entries.slice(0, 5).map((entry, index) => (
          <LeaderRow key={`${entry.rank}-${index}`} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
