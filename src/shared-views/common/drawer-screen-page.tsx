import type { ReactNode } from 'react';
import { ScreenPage, type ScreenPageProps } from '../../core/ui/screen-page';
import { AppDrawer, DrawerButton } from './app-drawer';

interface DrawerScreenPageProps extends Omit<ScreenPageProps, 'bare' | 'menu' | 'title'> {
  title: ReactNode;
  children: ReactNode;
}

/** A screen that carries the side drawer, its menu button placed by the screen bar. */
export function DrawerScreenPage({ children, ...page }: DrawerScreenPageProps) {
  return (
    <AppDrawer>
      <ScreenPage {...page} menu={<DrawerButton />}>
        {children}
      </ScreenPage>
    </AppDrawer>
  );
}
