import { encodePayload, readMessageData } from '../navigation/notification-taps';
import type { LocalNotificationsPort, NotificationStyle } from '../platform/local-notifications';
import type { PushMessage } from '../platform/push';
import { plainServerText } from '../ui/cut-text';
import { clock } from './clock';
import { log } from './logger';
import { HIGH_IMPORTANCE_CHANNEL, LAUNCHER_ICON, SOUND } from './push-channel';

/** A picture that takes longer than this is left out; the notification still comes, as text. */
const PICTURE_TIMEOUT_MS = 10_000;
/**
 * A picture address may name any host, so its reply is read only while it stays within this size
 * (a notification picture is a few hundred KB) and only when it says it is an image.
 * @internal
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The reply's body as an image, or none when it is no image or grows past the bound. */
async function readPicture(response: Response): Promise<Blob | undefined> {
  const type = response.headers.get('Content-Type') ?? '';
  if (!/^image\//i.test(type)) {
    await response.body?.cancel().catch(() => undefined);
    log.info(`⚠️ Notification picture is not an image (${type || 'no type'}); showing text`);
    return undefined;
  }
  if (Number(response.headers.get('Content-Length') ?? 0) > MAX_PICTURE_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    log.info('⚠️ Notification picture is too large; showing text');
    return undefined;
  }
  const reader = response.body?.getReader();
  if (!reader) return undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_PICTURE_BYTES) {
      await reader.cancel().catch(() => undefined);
      log.info('⚠️ Notification picture is too large; showing text');
      return undefined;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type });
}

const ACCENT_COLOURS = new Map([
  ['success', '#2EC4B6'],
  ['danger', '#E63946'],
  ['warning', '#FF9F1C'],
  ['info', '#4CC9F0'],
]);

/**
 * The accent colour of a message's "color" name; "primary" and every unknown name are the primary blue.
 * @internal
 */
export const accentColour = (name: string): string => ACCENT_COLOURS.get(name) ?? '#4361EE';

/** A foreground message as a local notification: with its picture when it has one that loads. */
export async function showPushedMessage(
  notifications: LocalNotificationsPort,
  message: PushMessage,
): Promise<void> {
  if (!message.notification) return;
  // The server's texts, never reordered by a bidirectional control of theirs.
  const title = plainServerText(message.notification.title ?? '');
  const body = plainServerText(message.notification.body ?? '');
  if (!title && !body) return;
  try {
    log.info(`📦 Message data: ${JSON.stringify(message.data)}`);
    const data = readMessageData(message.data);
    const text = plainServerText(data.fullMessage) || body;
    const style: NotificationStyle = (await pictureStyle(notifications, data.imageUrl, title, body)) ?? {
      kind: 'bigText',
      bigText: text,
      contentTitle: title,
      summaryText: '',
    };
    await notifications.show({
      // Whole seconds: two messages within one second share an id, so the second replaces the first.
      id: Math.floor(clock.now() / 1000),
      title,
      text,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: LAUNCHER_ICON,
      highImportance: true,
      sound: SOUND,
      vibration: true,
      autoCancel: true,
      showWhen: true,
      accentColor: accentColour(data.color),
      style,
      payload: encodePayload({
        url: data.url,
        type: data.type,
        notification_id: data.notificationId,
        full_message: data.fullMessage,
      }),
    });
  } catch (error) {
    log.error(`❌ Local notification failed: ${String(error)}`);
  }
}

/** The big-picture style, when the address is absolute and the picture loads; else none. */
async function pictureStyle(
  notifications: LocalNotificationsPort,
  imageUrl: string,
  title: string,
  body: string,
) {
  if (!imageUrl.startsWith('http')) return undefined;
  try {
    if (!(await notifications.showsPictures())) return undefined;
    // A plain GET: the picture host gets neither the bearer token nor the API's headers.
    const response = await fetch(imageUrl, {
      credentials: 'omit',
      signal: AbortSignal.timeout(PICTURE_TIMEOUT_MS),
    });
    if (response.status !== 200) {
      log.info(`⚠️ Notification picture answered ${response.status}; showing text`);
      return undefined;
    }
    const bytes = await readPicture(response);
    if (!bytes) return undefined;
    const picture = await notifications.savePicture(bytes, `notif_img_${clock.now()}.jpg`);
    return {
      kind: 'bigPicture',
      picture,
      largeIcon: picture,
      contentTitle: title,
      summaryText: body,
    } satisfies NotificationStyle;
  } catch (error) {
    log.error(`❌ Notification picture failed: ${String(error)}`);
    return undefined;
  }
}
