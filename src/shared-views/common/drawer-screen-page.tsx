import type { ReactNode } from 'react';
import { ScreenPage } from '../../core/ui/screen-page';
import { AppDrawer, DrawerButton } from './app-drawer';
import './drawer-screen-page.css';

interface DrawerScreenPageProps {
  title: string;
  /** Fixed under the scrolling content (a banner slot). */
  footer?: ReactNode;
  contentClassName?: string;
  children: ReactNode;
}

/** A screen that carries the side drawer, its menu button placed by the screen bar. */
export function DrawerScreenPage({ title, footer, contentClassName, children }: DrawerScreenPageProps) {
  return (
    <AppDrawer>
      <ScreenPage
        title={title}
        menu={<DrawerButton className="drawer-bar-button" />}
        footer={footer}
        contentClassName={contentClassName}
      >
        {children}
      </ScreenPage>
    </AppDrawer>
  );
}
