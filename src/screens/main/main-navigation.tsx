import { IonLabel } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useState, type ReactNode } from 'react';
import homeIcon from '@material-symbols/svg-400/rounded/home.svg?raw';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import assignmentIcon from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import { resolveRoute } from '../../app-routes';
import { Icon } from '../../core/ui/icon';
import { prefetchOfflineStrip } from '../../core/ui/offline-strip';
import { IonTab, IonTabBar, IonTabButton, IonTabs } from '../../core/ui/shell-components';
import { DashboardScreen } from '../dashboard/dashboard-screen';
import './main-navigation.css';

interface ShellTab {
  key: string;
  label: string;
  icon: string;
  render: () => ReactNode;
}

/** The four top-level screens; the last three come from the route table, so they show its placeholder until built. */
const TABS: readonly ShellTab[] = [
  { key: 'dashboard', label: 'الرئيسية', icon: homeIcon, render: () => <DashboardScreen /> },
  { key: 'academics', label: 'المواد', icon: bookIcon, render: () => resolveRoute('/academics', undefined) },
  {
    key: 'exams',
    label: 'الاختبارات',
    icon: assignmentIcon,
    render: () => resolveRoute('/exams', undefined),
  },
  {
    key: 'profile',
    label: 'الملف الشخصي',
    icon: personIcon,
    render: () => resolveRoute('/profile', undefined),
  },
];

/**
 * The home shell behind "/dashboard": four tabs that are all made with the shell and stay alive
 * while it lives, so each keeps its scroll and state when the student switches away and back.
 */
export function MainNavigation() {
  const [screens] = useState(() => TABS.map((tab) => tab.render()));
  // While the network is surely there, so the offline strip can show once it is gone.
  useEffect(() => prefetchOfflineStrip(), []);
  return (
    <IonTabs
      className="main-navigation"
      // A drawer left open on the tab being left would still be open on coming back.
      onIonTabsWillChange={() => void menuController.close()}
    >
      {TABS.map((tab, index) => (
        <IonTab key={tab.key} tab={tab.key} className={`main-tab main-tab-${tab.key}`}>
          {screens[index]}
        </IonTab>
      ))}
      {/* A navigation landmark around the bar, which keeps its own tab list role. */}
      <nav slot="bottom" className="main-navigation-landmark" aria-label="التنقل الرئيسي">
        <IonTabBar className="main-navigation-bar">
          {TABS.map((tab) => (
            <IonTabButton key={tab.key} tab={tab.key}>
              <Icon svg={tab.icon} size={24} />
              <IonLabel>{tab.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </nav>
    </IonTabs>
  );
}
