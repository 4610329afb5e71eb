import { BuildSettings } from '../../constants/build-settings';
import { isNative } from '../native';
import { offPushMessaging } from './off-push-messaging';
import type { BackgroundHandler, PushListener, PushPermissionRequest, PushPort } from './push-port';

export type * from './push-port';

/**
 * Browser push (VITE_PUSH): the development server's push service, or none; a production build has
 * none unless told otherwise. Written out on `import.meta.env` right here, so the bundler knows the
 * value and leaves the development client out of a build that cannot pick it.
 */
const DEV_PUSH =
  import.meta.env.VITE_PUSH === 'dev' || (import.meta.env.VITE_PUSH !== 'off' && !import.meta.env.PROD);

/**
 * The adapter is loaded by import, not bundled with start-up: Firebase's on Android; in a browser
 * the development push service's client or none, as the build's VITE_PUSH setting says. The
 * setting is fixed when the app is built, so a build without it carries no development client.
 */
function loadPushMessaging(): Promise<PushPort> {
  if (isNative()) return import('./android-push-messaging').then((m) => new m.AndroidPushMessaging());
  if (DEV_PUSH)
    return import('./dev-push-messaging').then(
      (m) => new m.DevPushMessaging(m.devPushServiceUrl(BuildSettings.apiBaseUrl)),
    );
  return Promise.resolve(offPushMessaging);
}

/**
 * Push messaging as its users see it at once; each call goes to the adapter once it has loaded,
 * in the order the calls were made.
 */
class LoadedPushMessaging implements PushPort {
  private loaded: Promise<PushPort> | undefined;
  private get port() {
    return (this.loaded ??= loadPushMessaging());
  }
  private later(call: (port: PushPort) => void) {
    void this.port.then(call);
  }
  initialize = async () => (await this.port).initialize();
  requestPermission = async (request: PushPermissionRequest) => (await this.port).requestPermission(request);
  getToken = async () => (await this.port).getToken();
  deleteToken = async () => (await this.port).deleteToken();
  getInitialMessage = async () => (await this.port).getInitialMessage();
  setForegroundPresentation = async (presentation: Parameters<PushPort['setForegroundPresentation']>[0]) =>
    (await this.port).setForegroundPresentation(presentation);
  onTokenRefresh = (listener: (token: string) => void) => this.later((port) => port.onTokenRefresh(listener));
  onForegroundMessage = (listener: PushListener) => this.later((port) => port.onForegroundMessage(listener));
  onMessageOpened = (listener: PushListener) => this.later((port) => port.onMessageOpened(listener));
  setBackgroundHandler = (handler: BackgroundHandler) =>
    this.later((port) => port.setBackgroundHandler(handler));
}

/** The process's push messaging. */
export const pushMessaging: PushPort = new LoadedPushMessaging();
