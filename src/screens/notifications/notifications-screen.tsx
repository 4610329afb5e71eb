import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import bellOffIcon from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import chevronIcon from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { LoadStateView } from '../../core/ui/load-state-view';
import { useProvider } from '../../core/state/provider-registry';
import { CachedImage } from '../../core/ui/cached-image';
import { LongList, morePagesOf } from '../../core/ui/long-list';
import { Icon } from '../../core/ui/icon';
import type { AppNotification } from '../../models/app-notification';
import { NotificationDetails } from '../../models/notification-details';
import { NotificationProvider } from '../../providers/notification-provider';
import { NotificationDetailsScreen } from './notification-details-screen';
import './notifications-screen.css';
import { ServerText } from '../../core/ui/server-text';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { DrawerScreenPage } from '../../shared-views/common/drawer-screen-page';
import { CenteredSpinner } from '../../core/ui/centered-spinner';

function BellBadge() {
  return (
    <span className="notification-bell-badge">
      <Icon svg={bellIcon} size={24} color="var(--app-primary-text)" />
    </span>
  );
}

function Thumbnail({ notification }: { notification: AppNotification }) {
  const address = notification.hasImage ? notification.imageFullUrl : undefined;
  if (!address) return <BellBadge />;
  return (
    <span className="notification-thumbnail">
      <CachedImage
        src={address}
        className="notification-thumbnail-image"
        placeholder={<IonSpinner name="crescent" className="notification-thumbnail-spinner" />}
        fallback={<BellBadge />}
      />
    </span>
  );
}

function NotificationCard({ notification, onOpen }: { notification: AppNotification; onOpen: () => void }) {
  const unread = !notification.isRead;
  return (
    <button type="button" className={`notification-card${unread ? ' unread' : ''}`} onClick={onOpen}>
      <Thumbnail notification={notification} />
      <span className="notification-card-text">
        <span className="notification-card-title-row">
          <ServerText className="notification-card-title" text={notification.title} lines={2} />
          {unread && (
            <span className="notification-unread-dot">
              <span className="notifications-hidden-text">غير مقروء</span>
            </span>
          )}
        </span>
        <ServerText className="notification-card-message" text={notification.message} lines={2} />
        {notification.createdAt !== undefined && (
          <span className="notification-card-time">
            <Icon svg={clockIcon} size={14} />
            <ServerText text={notification.createdAt} />
          </span>
        )}
      </span>
      <Icon svg={chevronIcon} size={16} color="var(--app-muted)" flipRtl />
    </button>
  );
}

/**
 * The student's inbox: loaded once per run and refreshed by pulling; a tap marks a notification
 * read and opens it. The arguments of a tapped push message reach this page and are not used.
 */
export function NotificationsScreen() {
  const inbox = useProvider(NotificationProvider);
  const { notifications } = inbox;

  useEffect(() => {
    void inbox.loadNotifications();
  }, [inbox]);

  const refresh = async () => {
    await inbox.loadNotifications({ refresh: true });
  };

  const open = (notification: AppNotification) => {
    // Not awaited: the page opens at once and the list behind it redraws when the mark lands.
    if (!notification.isRead) void inbox.markAsRead(notification.id);
    const details = NotificationDetails.of(notification);
    void navigatorKey.currentState?.push(() => <NotificationDetailsScreen details={details} />);
  };

  const actions = notifications.length > 0 && (
    <button type="button" className="notifications-mark-all" onClick={() => void inbox.markAllAsRead()}>
      تعليم الكل
    </button>
  );

  let body;
  if (notifications.length === 0) {
    body = (
      <div className="notifications-centre notifications-empty">
        <Icon svg={bellOffIcon} size={88} className="notifications-empty-icon" />
        <p>لا توجد إشعارات</p>
      </div>
    );
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={refresh} themed={false} />
        <LongList
          as="ul"
          className="notifications-list"
          label="الإشعارات"
          items={notifications}
          // The position too: a server may send two notifications with one id.
          keyOf={(notification, index) => `${index}:${notification.id}`}
          renderItem={(notification) => (
            <NotificationCard notification={notification} onOpen={() => open(notification)} />
          )}
          more={morePagesOf(inbox)}
        />
      </>
    );
  }

  return (
    <DrawerScreenPage title="الإشعارات" headerClassName="notifications-header" actions={actions}>
      <LoadStateView
        state={inbox.loadState('notifications')}
        loading={<CenteredSpinner />}
        onRetry={() => void inbox.loadNotifications({ refresh: true })}
      >
        {body}
      </LoadStateView>
    </DrawerScreenPage>
  );
}
