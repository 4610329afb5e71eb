import { changeFilter, type LifecyclePort } from './lifecycle-port';

/** The App plugin comes with the first use, so a browser's start-up does not carry it. */
const appPlugin = () => import('@capacitor/app').then((m) => m.App);

/** Android's life cycle and back button, through Capacitor's App plugin. */
export const androidLifecycle: LifecyclePort = {
  observe(listener) {
    const emit = changeFilter(listener, 'resumed');
    const handles = appPlugin().then((App) =>
      Promise.all([
        App.addListener('pause', () => emit('paused')),
        App.addListener('resume', () => emit('resumed')),
        App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'inactive')),
      ]),
    );
    return () => void handles.then((all) => all.forEach((handle) => void handle.remove()));
  },
  observeBackButton(listener) {
    const handle = appPlugin().then((App) => App.addListener('backButton', () => listener()));
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void appPlugin().then((App) => App.exitApp());
  },
};
