import { AndroidPushMessaging, type AndroidPushPlugins } from './android-push-messaging';

type Handler = (event: unknown) => void;

/** The Firebase and App plugins as the adapter sees them: the test fires their events. */
function fakePlugins() {
  const handlers = new Map<string, Handler[]>();
  const addListener = async (name: string, handler: Handler) => {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    return { remove: async () => {} };
  };
  const fire = (name: string, event: unknown) => handlers.get(name)?.forEach((handler) => handler(event));
  const plugins = {
    messaging: {
      addListener,
      requestPermissions: async () => ({ receive: 'granted' }),
      getToken: async () => ({ token: 'fcm-token' }),
      deleteToken: vi.fn(async () => {}),
    },
    app: { addListener, getState: async () => ({ isActive: true }) },
  } as unknown as AndroidPushPlugins;
  const tap = (id: string) =>
    fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id, title: 'نتيجة', data: { type: 'result', notification_id: id } },
    });
  return { plugins, fire, tap };
}

describe('AndroidPushMessaging', () => {
  it('holds the tap that launched the app and hands it out as the initial message exactly once', async () => {
    const { plugins, tap } = fakePlugins();
    const push = new AndroidPushMessaging(plugins);
    await push.initialize();
    // The plugin hands the launch tap over as soon as the app listens, long before set-up.
    tap('41');
    const opened = vi.fn();
    push.onMessageOpened(opened);

    const initial = await push.getInitialMessage();
    expect(initial).toEqual({
      messageId: '41',
      notification: { title: 'نتيجة', body: undefined },
      data: { type: 'result', notification_id: '41' },
    });
    expect(await push.getInitialMessage()).toBeUndefined();
    expect(opened).not.toHaveBeenCalled();

    // Taps once set-up has read the initial message are opened messages.
    tap('42');
    expect(opened).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ messageId: '42' }));
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('without a launch tap the initial message is none', async () => {
    const push = new AndroidPushMessaging(fakePlugins().plugins);
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('routes messages by the app state: listeners in the foreground, the handler in the background', async () => {
    const { plugins, fire } = fakePlugins();
    const push = new AndroidPushMessaging(plugins);
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    push.onForegroundMessage(foreground);
    push.setBackgroundHandler(background);
    await push.initialize();
    const message = { notification: { id: '7', title: 'امتحان', data: {} } };
    fire('notificationReceived', message);
    fire('appStateChange', { isActive: false });
    fire('notificationReceived', message);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it("deletes the device's token through the plugin", async () => {
    const { plugins } = fakePlugins();
    await new AndroidPushMessaging(plugins).deleteToken();
    expect(plugins.messaging.deleteToken).toHaveBeenCalledOnce();
  });
});
