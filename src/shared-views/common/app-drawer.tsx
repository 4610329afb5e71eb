import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import assignmentIcon from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import gamepadIcon from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import barChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg?raw';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import groupsIcon from '@material-symbols/svg-400/rounded/groups.svg?raw';
import newspaperIcon from '@material-symbols/svg-400/rounded/newspaper.svg?raw';
import globeIcon from '@material-symbols/svg-400/rounded/public.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg?raw';
import menuIcon from '@material-symbols/svg-400/rounded/menu.svg?raw';
import { clock } from '../../core/services/clock';
import { navigatorKey } from '../../core/navigation/navigator';
import { PageContext } from '../../core/navigation/page-context';
import { useProvider } from '../../core/state/provider-registry';
import { withOpacity } from '../../core/theme/app-theme';
import { Icon } from '../../core/ui/icon';
import { useLaterPiece } from '../../core/ui/after-first-frame';
import { ServerText } from '../../core/ui/server-text';
import { showDialog } from '../../core/ui/overlays';
import { useMounted } from '../../core/ui/use-mounted';
import { IonMenu } from '../../core/ui/shell-components';
import { AuthProvider } from '../../providers/auth-provider';
import { StudentAvatar } from '../dashboard/student-avatar';
import './app-drawer.css';

interface MenuItem {
  label: string;
  icon: string;
  color: string;
  route: string;
}

const DRAWER_SECTIONS: ReadonlyArray<{ title: string; items: readonly MenuItem[] }> = [
  {
    title: 'أكاديمي',
    items: [
      { label: 'الرئيسية', icon: homeIcon, color: '#4361EE', route: '/dashboard' },
      { label: 'حقيبتي الدراسية', icon: bookIcon, color: '#4361EE', route: '/academics' },
      { label: 'الامتحانات', icon: assignmentIcon, color: '#E63946', route: '/exams' },
      { label: 'التسلية والتعلم', icon: gamepadIcon, color: '#F72585', route: '/game-center' },
      { label: 'غياباتي', icon: checkCircleIcon, color: '#2EC4B6', route: '/attendance' },
      { label: 'نتائج الاختبارات', icon: barChartIcon, color: '#4CC9F0', route: '/results' },
      { label: 'خطاباتي الرسمية', icon: mailIcon, color: '#FF9F1C', route: '/letters' },
    ],
  },
  {
    title: 'المركز الإعلامي',
    items: [
      { label: 'الجداول', icon: calendarIcon, color: '#7209B7', route: '/schedules' },
      { label: 'مجموعاتي', icon: groupsIcon, color: '#7209B7', route: '/groups' },
      { label: 'أخبار المركز', icon: newspaperIcon, color: '#4361EE', route: '/news' },
      { label: 'مجتمع الطلاب', icon: globeIcon, color: '#F72585', route: '/community' },
    ],
  },
  {
    title: 'خدمات',
    items: [
      { label: 'المالية', icon: walletIcon, color: '#2EC4B6', route: '/finance' },
      { label: 'الشكاوى والدعم', icon: supportIcon, color: '#FFD60A', route: '/complaints' },
      { label: 'الملف الشخصي', icon: personIcon, color: '#4361EE', route: '/profile' },
    ],
  },
];

interface DrawerControl {
  open(): void;
}

const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** Opens the side drawer of the screen it sits in. */
export function DrawerButton({ className }: { className?: string }) {
  const drawer = useContext(DrawerContext);
  return (
    <button
      type="button"
      className={className ?? 'drawer-button'}
      aria-label="القائمة"
      onClick={() => drawer?.open()}
    >
      <Icon svg={menuIcon} size={24} />
    </button>
  );
}

/** Lets the drawer open by an edge swipe only while its screen is the one on show. */
function useSwipeWhileShown(contentId: string): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const content = document.getElementById(contentId);
    if (!content || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setShown(entry.isIntersecting));
    observer.observe(content);
    return () => observer.disconnect();
  }, [contentId]);
  return shown;
}

function DrawerPanel({ close }: { close: (animated: boolean) => Promise<void> }) {
  const auth = useProvider(AuthProvider);
  const page = useContext(PageContext);
  const isMounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);
  const student = auth.student;

  const choose = async (route: string) => {
    // The carrying page's own route only closes the drawer; every other one opens on top.
    if ((page?.name ?? '') === route) return close(true);
    // Closed at once: a drawer still closing on the page below would take the next back press.
    await close(false);
    void navigatorKey.currentState?.pushNamed(route);
  };

  const signOut = async () => {
    const confirmed = await showDialog({
      header: 'تسجيل الخروج',
      message: 'هل أنت متأكد من تسجيل الخروج؟',
      cssClass: 'sign-out-dialog',
      buttons: [
        { text: 'إلغاء', value: false, role: 'cancel' },
        { text: 'خروج', value: true, cssClass: 'sign-out-confirm' },
      ],
    });
    if (!confirmed) return;
    setSigningOut(true);
    // Every holder forgets the student on the way: the next one on this device sees nothing of theirs.
    await auth.logout();
    if (!isMounted()) return;
    await navigatorKey.currentState?.pushNamedAndClear('/login');
  };

  return (
    <div className="app-drawer-panel">
      <div className="app-drawer-header">
        <StudentAvatar student={student} size={80} className="app-drawer-avatar" />
        <ServerText as="p" className="app-drawer-name" text={student ? student.fullName : 'طالب'} />
        <p className="app-drawer-code">#{student?.code ?? ''}</p>
      </div>
      <div className="app-drawer-divider" />
      <nav className="app-drawer-menu" aria-label="القائمة الرئيسية">
        {DRAWER_SECTIONS.map((section) => (
          <section key={section.title} className="app-drawer-section">
            <h3 className="app-drawer-section-title">{section.title}</h3>
            {section.items.map((item) => (
              <button
                key={item.route}
                type="button"
                className="app-drawer-item"
                onClick={() => void choose(item.route)}
              >
                <span className="app-drawer-item-icon" style={{ background: withOpacity(item.color, 0.12) }}>
                  <Icon svg={item.icon} size={22} color={item.color} />
                </span>
                <span className="app-drawer-item-label">{item.label}</span>
              </button>
            ))}
          </section>
        ))}
        <div className="app-drawer-divider" />
      </nav>
      <div className="app-drawer-footer">
        <button
          type="button"
          className="app-drawer-sign-out"
          disabled={signingOut}
          onClick={() => void signOut()}
        >
          <Icon svg={logoutIcon} size={22} flipRtl />
          <span>تسجيل الخروج</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The side drawer a screen carries: wrap the screen's content in it and put a `DrawerButton`
 * in its bar. The back button closes an open drawer before anything else (Ionic's menu). Inside
 * a page that already carries one (the home shell's tabs) it adds none: the shell's one drawer
 * covers the whole page, its tab bar included.
 */
export function AppDrawer({ children }: { children: ReactNode }) {
  const outer = useContext(DrawerContext);
  return outer ? children : <PageDrawer>{children}</PageDrawer>;
}

/**
 * The closed drawer's menu is drawn once the page is idle (or when the drawer starts to open,
 * if sooner), not with the page's first frame, which it would only delay.
 */
function useDrawnWhenIdle(): [boolean, () => void] {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const draw = () => setDrawn(true);
    if (typeof requestIdleCallback !== 'function') return clock.schedule(200, draw);
    const idle = requestIdleCallback(draw, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);
  return [drawn, () => setDrawn(true)];
}

/**
 * The drawer's own element (Ionic's menu, its backdrop and gestures) is made a frame after the
 * page it carries, so setting it up never lengthens the page's first task; a tap on the menu
 * button before then opens it once it is there.
 */
function PageDrawer({ children }: { children: ReactNode }) {
  const contentId = `drawer-content-${useId().replace(/[^\w-]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  const swipe = useSwipeWhileShown(contentId);
  const [panelDrawn, drawPanel] = useDrawnWhenIdle();
  const [menuMade, makeMenu] = useLaterPiece();
  const openWhenMade = useRef(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        if (menu.current) void menu.current.open();
        else {
          openWhenMade.current = true;
          makeMenu();
        }
      },
    }),
    [makeMenu],
  );
  useEffect(() => {
    if (!menuMade || !openWhenMade.current) return;
    openWhenMade.current = false;
    void customElements.whenDefined('ion-menu').then(() => menu.current?.open());
  }, [menuMade]);
  const close = async (animated: boolean) => {
    await menu.current?.close(animated);
  };
  return (
    <DrawerContext.Provider value={control}>
      {menuMade && (
        <IonMenu
          ref={menu}
          contentId={contentId}
          side="start"
          type="overlay"
          swipeGesture={swipe}
          className="app-drawer"
          onIonWillOpen={drawPanel}
        >
          {panelDrawn && <DrawerPanel close={close} />}
        </IonMenu>
      )}
      <div id={contentId} className="ion-page app-drawer-content">
        {children}
      </div>
    </DrawerContext.Provider>
  );
}
