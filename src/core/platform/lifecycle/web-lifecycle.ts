import { changeFilter, type LifecyclePort } from './lifecycle-port';

/** The page's visibility, focus and history, read as the phone's life cycle. */
export const webLifecycle: LifecyclePort = {
  observe(listener) {
    const emit = changeFilter(listener, document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onVisibility = () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => emit('paused');
    const onPageShow = () => document.visibilityState !== 'hidden' && emit('resumed');
    const onBlur = () => document.visibilityState !== 'hidden' && emit('inactive');
    const onFocus = () => document.visibilityState !== 'hidden' && emit('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    };
  },
  observeBackButton(listener) {
    // One guard entry keeps the history's back inside the app: each back is put back and handed on.
    history.pushState({ guard: true }, '');
    const onPopState = () => {
      history.pushState({ guard: true }, '');
      listener();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  exitApp() {},
};
