import { BuildSettings } from '../../constants/build-settings';
import { isNative } from '../native';
import { AndroidPushMessaging } from './android-push-messaging';
import { DevPushMessaging } from './dev-push-messaging';
import { offPushMessaging } from './off-push-messaging';
import type { PushPort } from './push-port';

export type * from './push-port';

/** The process's push messaging: Firebase on Android; in a browser, the development push service or none. */
export const pushMessaging: PushPort = isNative()
  ? new AndroidPushMessaging()
  : BuildSettings.push === 'dev'
    ? new DevPushMessaging(BuildSettings.pushServiceUrl)
    : offPushMessaging;
