import type { PushPort } from './push-port';

/** Push messages switched off for this build (VITE_PUSH=off): no token, so no message ever arrives. */
export const offPushMessaging: PushPort = {
  async initialize() {},
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return undefined;
  },
  async deleteToken() {},
  onTokenRefresh() {},
  onForegroundMessage() {},
  onMessageOpened() {},
  async getInitialMessage() {
    return undefined;
  },
  async setForegroundPresentation() {},
  setBackgroundHandler() {},
};
