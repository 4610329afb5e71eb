import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { Skeleton } from '../../core/ui/shimmer-list';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star.svg?raw';
import barChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import appsIcon from '@material-symbols/svg-400/rounded/apps.svg?raw';
import newspaperIcon from '@material-symbols/svg-400/rounded/newspaper.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { LoadStateView } from '../../core/ui/load-state-view';
import { readProvider, useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { LaterPiece } from '../../core/ui/after-first-frame';
import { ServerText } from '../../core/ui/server-text';
import { OfflineStrip } from '../../core/ui/offline-strip';
import { useKeptAge } from '../../core/ui/kept-age';
import { AdProvider } from '../../providers/ad-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { DashboardProvider } from '../../providers/dashboard-provider';
import { GameCenterProvider } from '../../providers/game-center-provider';
import { AppDrawer, DrawerButton } from '../../shared-views/common/app-drawer';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { HeroNewsSlider } from '../../shared-views/dashboard/hero-news-slider';
import { QuickActionsGrid } from '../../shared-views/dashboard/quick-actions-grid';
import { SectionHeader } from '../../shared-views/dashboard/section-header';
import { SideNewsCard } from '../../shared-views/dashboard/side-news-card';
import { StudentAvatar } from '../../shared-views/dashboard/student-avatar';
import { FeeCard, PointsCard, QuickCounters } from './dashboard-cards';
import './dashboard-screen.css';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';

/** The bell's badge: the count, or "99+" from 100 on. */
const badgeText = (count: number) => (count >= 100 ? '99+' : String(count));

function DashboardHeader({ unread }: { unread: number }) {
  const student = useProvider(AuthProvider).student;
  return (
    <div className="dashboard-header">
      <span className="dashboard-header-circle large" aria-hidden="true" />
      <span className="dashboard-header-circle small" aria-hidden="true" />
      <div className="dashboard-header-row">
        <DrawerButton className="dashboard-header-button" />
        <StudentAvatar student={student} size={44} className="dashboard-avatar" />
        <div className="dashboard-greeting">
          <span className="dashboard-greeting-hello">مرحباً،</span>
          <ServerText className="dashboard-greeting-name" text={student ? student.firstName : 'طالب'} />
        </div>
        <button
          type="button"
          className="dashboard-header-button dashboard-bell"
          aria-label={unread > 0 ? `الإشعارات ${badgeText(unread)}` : 'الإشعارات'}
          onClick={() => void navigatorKey.currentState?.pushNamed('/notifications')}
        >
          <Icon svg={bellIcon} size={24} />
          {unread > 0 && (
            <bdi className="dashboard-bell-badge" dir="ltr">
              {badgeText(unread)}
            </bdi>
          )}
        </button>
      </div>
    </div>
  );
}

function SectionTitle({ title, icon, color }: { title: string; icon: string; color?: string }) {
  const tint = color ?? 'var(--app-primary)';
  return (
    <div className="dashboard-section-title">
      <span className="dashboard-section-bar" style={{ background: tint }} aria-hidden="true" />
      <h2>{title}</h2>
      <Icon svg={icon} size={20} color={tint} />
    </div>
  );
}

function DashboardSkeleton() {
  return (
    <div className="dashboard-skeleton" aria-label="جاري التحميل" role="status">
      <Skeleton className="dashboard-skeleton-block" style={{ height: 120 }} />
      <Skeleton className="dashboard-skeleton-block" style={{ height: 220 }} />
      <div className="dashboard-skeleton-row">
        {[0, 1, 2, 3].map((block) => (
          <Skeleton key={block} className="dashboard-skeleton-block" style={{ height: 84 }} />
        ))}
      </div>
    </div>
  );
}

/** The home tab: greeting, featured news, points, counters, fees, shortcuts, a banner and the latest news. */
export function DashboardScreen() {
  const dashboard = useProvider(DashboardProvider);
  const games = useProvider(GameCenterProvider);
  const data = dashboard.data;
  const state = dashboard.loadState('dashboard');
  const kept = useKeptAge();

  useEffect(() => {
    // The splash or the sign-in has just loaded it for this opening: no second request.
    if (!dashboard.data) void dashboard.loadDashboard();
    void readProvider(AdProvider).loadSettings();
    void games.loadCard();
  }, [dashboard, games]);

  const refresh = async () => {
    await Promise.all([dashboard.loadDashboard(), games.loadCard()]);
  };

  return kept.scope(
    <AppDrawer>
      <IonContent className="dashboard-screen" role="main">
        {/* The header stays once the load has failed: the error box sits under it, inside the page. */}
        {!data && state.status !== 'failed' ? (
          <DashboardSkeleton />
        ) : (
          <>
            {/* Drawn only on a pull: made a frame after the page. */}
            <LaterPiece>
              <PullToRefresh onRefresh={refresh} />
            </LaterPiece>
            <DashboardHeader unread={data?.stats.unreadNotifications ?? 0} />
            <OfflineStrip age={kept.age} />
            <LoadStateView
              state={state}
              inline
              loading={null}
              onRetry={() => void Promise.all([dashboard.loadDashboard(), games.loadCard()])}
            >
              {data && data.heroNews.length > 0 && (
                <>
                  <SectionTitle title="الأخبار المميزة" icon={starIcon} color="#FF9F1C" />
                  <HeroNewsSlider news={data.heroNews} />
                </>
              )}
            </LoadStateView>
            {/* The rest of the first screenful, a frame after its top; the shortcuts and news a frame later. */}
            <LaterPiece>
              {games.card && <PointsCard card={games.card} />}
              {data && (
                <>
                  <SectionTitle title="إحصائيات سريعة" icon={barChartIcon} />
                  <QuickCounters stats={data.stats} />
                  <FeeCard summary={data.financeSummary} />
                </>
              )}
            </LaterPiece>
            <LaterPiece>
              <SectionHeader title="الخدمات الطلابية" icon={appsIcon} />
              <QuickActionsGrid />
              <BannerAdWidget screen="dashboard" />
              {data && data.sideNews.length > 0 && (
                <>
                  <SectionHeader
                    title="أحدث الأخبار"
                    icon={newspaperIcon}
                    onShowAll={() => void navigatorKey.currentState?.pushNamed('/news')}
                  />
                  <SideNewsCard news={data.sideNews} />
                </>
              )}
              <div className="dashboard-end" />
            </LaterPiece>
          </>
        )}
      </IonContent>
    </AppDrawer>,
  );
}
