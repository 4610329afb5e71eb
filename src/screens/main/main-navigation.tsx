import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import assignmentIcon from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { useProvider } from '../../core/state/provider-registry';
import { showSnackBar } from '../../core/ui/overlays';
import { AuthProvider, SESSION_ENDED } from '../../providers/auth-provider';
import { startSoundsWhenIdle } from '../../core/services/sound-start';
import { Icon } from '../../core/ui/icon';
import { LaterPiece, useLaterPiece } from '../../core/ui/after-first-frame';
import { prefetchOfflineStrip } from '../../core/ui/offline-strip';
import { leaveScreenSnackBars } from '../../core/ui/overlays';
import { IonTab, IonTabs } from '../../core/ui/shell-components';
import { AppDrawer } from '../../shared-views/common/app-drawer';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import './main-navigation.css';

interface ShellTab {
  key: string;
  label: string;
  icon: string;
  render: () => ReactNode;
}

/** A tab showing a route's page, built by the navigator from the route table (its placeholder until built). */
const routeTab = (route: string) => () => navigatorKey.currentState?.page(route);

/** The four top-level screens; the last three come from the route table, so each keeps its own chunk. */
const TABS: readonly ShellTab[] = [
  { key: 'dashboard', label: 'الرئيسية', icon: homeIcon, render: () => <DashboardScreen /> },
  { key: 'academics', label: 'المواد', icon: bookIcon, render: routeTab('/academics') },
  { key: 'exams', label: 'الاختبارات', icon: assignmentIcon, render: routeTab('/exams') },
  { key: 'profile', label: 'الملف الشخصي', icon: personIcon, render: routeTab('/profile') },
];

/**
 * Hands over to the sign-in the moment the server ends the session, whatever page is on top of the
 * shell (the shell stays under every page of a signed-in student): the sign-in opens alone, then
 * the student is forgotten as at sign-out, then the sign-in says why. Once per ended session.
 */
function useSessionHandOver(): void {
  const auth = useProvider(AuthProvider);
  const handing = useRef(false);
  useEffect(() => {
    if (!auth.sessionEnded || handing.current) return;
    handing.current = true;
    void (async () => {
      // The pages go first, so none shows its holder emptied on the way out.
      await navigatorKey.currentState?.pushNamedAndClear('/login');
      await auth.endSession();
      void showSnackBar(SESSION_ENDED, { durationMs: 4000 });
    })();
  }, [auth, auth.sessionEnded]);
}

/**
 * The home shell behind "/dashboard": four tabs under one side drawer, which covers the whole
 * shell, its tab bar included. Only the dashboard is built with the shell; every other tab is
 * built the first time it is opened and then stays alive while the shell lives, so each keeps its
 * scroll and state when the student switches away and back.
 */
export function MainNavigation() {
  useSessionHandOver();
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([TABS[0].key]));
  const [screens] = useState(() => new Map<string, ReactNode>());
  // The shell's frame (drawer, tabs, tab bar) first, the dashboard a frame later.
  const [tabsMade] = useLaterPiece();
  const screenOf = (tab: ShellTab) => {
    if (!opened.has(tab.key) || !tabsMade) return null;
    if (!screens.has(tab.key)) screens.set(tab.key, tab.render());
    return screens.get(tab.key);
  };
  // The shell is the first screen a signed-in student uses: the games' sounds get ready behind it.
  useEffect(startSoundsWhenIdle, []);
  // While the network is surely there, so the offline strip can show once it is gone.
  useEffect(() => prefetchOfflineStrip(), []);
  const tabs = useRef<HTMLIonTabsElement>(null);
  const [selected, setSelected] = useState(TABS[0].key);
  const open = (key: string) => {
    setSelected(key);
    setOpened((keys) => (keys.has(key) ? keys : new Set([...keys, key])));
  };
  return (
    <AppDrawer>
      <IonTabs
        ref={tabs}
        className="main-navigation"
        onIonTabsWillChange={(event) => {
          // The tab being left takes its snack bar with it.
          if (event.detail.tab !== selected) leaveScreenSnackBars();
          open(event.detail.tab);
          // A drawer left open over the tab being left would still be open on coming back.
          void menuController.close();
        }}
      >
        {TABS.map((tab) => (
          <IonTab key={tab.key} tab={tab.key} className={`main-tab main-tab-${tab.key}`}>
            {screenOf(tab)}
          </IonTab>
        ))}
        {/* A navigation landmark around the bar, which keeps its own tab list role. Plain buttons:
            Ionic's tab buttons cost the start a long task for four of them. */}
        <nav slot="bottom" className="main-navigation-landmark" aria-label="التنقل الرئيسي">
          <LaterPiece>
            <div className="main-navigation-bar" role="tablist">
              {TABS.map((tab) => (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  aria-selected={tab.key === selected}
                  className="main-tab-button"
                  onClick={() => void tabs.current?.select(tab.key)}
                >
                  <Icon svg={tab.icon} size={24} />
                  <span className="main-tab-label">{tab.label}</span>
                </button>
              ))}
            </div>
          </LaterPiece>
        </nav>
      </IonTabs>
    </AppDrawer>
  );
}
