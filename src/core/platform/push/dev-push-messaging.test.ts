import { devServer } from '../../../test/dev-server';
import { installClock, ManualClock } from '../../services/clock';
import { DevPushMessaging, readPushMessage } from './dev-push-messaging';

devServer.use();

const pushService = () => new DevPushMessaging(`${devServer.url}/__dev/push`);

describe('DevPushMessaging against the development server', () => {
  beforeEach(() => localStorage.clear());

  it('gets a token from the push service and keeps it across restarts', async () => {
    const token = await pushService().getToken();
    expect(token).toMatch(/^[\w-]{22}:APA91b[\w-]{128}$/);
    expect(await pushService().getToken()).toBe(token);
  });

  it('a deleted token is forgotten by the push service, and the next one is fresh', async () => {
    const push = pushService();
    const token = (await push.getToken())!;
    await push.deleteToken();
    expect(localStorage.getItem('push_token')).toBeNull();
    const sent = await devServer.control('POST', '/__dev/push', { token, data: { type: 'exam' } });
    expect(sent).toMatchObject({ devices: 0, delivered: 0 });
    const next = await push.getToken();
    expect(next).toBeDefined();
    expect(next).not.toBe(token);
  });

  it('a push service out of reach gives no token, and no error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unreachable = new DevPushMessaging('http://127.0.0.1:9/__dev/push');
    await expect(unreachable.getToken()).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain('⚠️ Push service not reachable');
    log.mockRestore();
  });

  it("a start from a message's address hands that message out once and drops it from the address", async () => {
    const push = pushService();
    const token = (await push.getToken())!;
    const sent = (await devServer.control('POST', '/__dev/push', {
      token,
      notification: { title: 'نتيجة', body: 'ظهرت النتيجة' },
      data: { type: 'result', notification_id: 9 },
    })) as { message_id: string };
    history.replaceState(null, '', `/?push_message=${sent.message_id}&tab=2`);

    await push.initialize();
    expect(location.search).toBe('?tab=2');
    expect(await push.getInitialMessage()).toEqual({
      messageId: sent.message_id,
      notification: { title: 'نتيجة', body: 'ظهرت النتيجة' },
      data: { type: 'result', notification_id: '9' },
    });
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('another device cannot read a message by its id', async () => {
    const owner = (await pushService().getToken())!;
    const sent = (await devServer.control('POST', '/__dev/push', {
      token: owner,
      data: { type: 'exam' },
    })) as {
      message_id: string;
    };
    localStorage.clear();
    history.replaceState(null, '', `/?push_message=${sent.message_id}`);
    const other = pushService();
    await other.initialize();
    await other.getToken();
    expect(await other.getInitialMessage()).toBeUndefined();
  });
});

describe('readPushMessage', () => {
  it.each([
    ['not an object', 'text', undefined],
    ['a list', [1], undefined],
    ['no block and no data', {}, { messageId: undefined, notification: undefined, data: {} }],
    [
      'a block of another shape and data that is no map',
      { message_id: 3, notification: 'x', data: [1] },
      { messageId: '3', notification: undefined, data: {} },
    ],
    [
      'a full message',
      { message_id: 'a', notification: { title: 'ع', body: 7 }, data: { type: 'exam' } },
      { messageId: 'a', notification: { title: 'ع', body: '7' }, data: { type: 'exam' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(readPushMessage(json)).toEqual(expected);
  });
});

/** Just enough of EventSource (which jsdom lacks) to let the test play the push service's stream. */
class ScriptedStream {
  static readonly CLOSED = 2;
  static opened: ScriptedStream[] = [];
  readyState = 1;
  private readonly listeners = new Map<string, Array<(event: { data: string }) => void>>();
  constructor(readonly url: string) {
    ScriptedStream.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.readyState = ScriptedStream.CLOSED;
  }
  emit(type: string, data: unknown = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data: JSON.stringify(data) });
  }
}

describe('DevPushMessaging on its stream', () => {
  let visibility: DocumentVisibilityState = 'visible';

  beforeAll(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  beforeEach(() => {
    localStorage.clear();
    visibility = 'visible';
    ScriptedStream.opened = [];
    vi.stubGlobal('EventSource', ScriptedStream);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const connected = async () => {
    const push = pushService();
    const token = (await push.getToken())!;
    const [stream] = ScriptedStream.opened;
    expect(new URL(stream.url).searchParams.get('token')).toBe(token);
    return { push, token, stream };
  };
  const sample = { message_id: 'dev-1', notification: { title: 'امتحان' }, data: { type: 'exam' } };

  it('hands a message to the foreground listeners while the page is visible', async () => {
    const { push, stream } = await connected();
    const foreground = vi.fn();
    const background = vi.fn(async () => {});
    push.onForegroundMessage(foreground);
    push.setBackgroundHandler(background);
    stream.emit('message', sample);
    stream.emit('message', 'not a message');
    expect(foreground).toHaveBeenCalledExactlyOnceWith(readPushMessage(sample));
    expect(background).not.toHaveBeenCalled();
  });

  it('while hidden, the background handler gets it and the system shows it; a click is an opened message', async () => {
    const shown: Array<{ title: string; onclick: (() => void) | null; close(): void }> = [];
    vi.stubGlobal(
      'Notification',
      class {
        static permission = 'granted';
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          shown.push(this);
        }
        close() {}
      },
    );
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const { push, stream } = await connected();
    const foreground = vi.fn();
    const opened = vi.fn();
    const background = vi.fn(async () => {});
    push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    push.setBackgroundHandler(background);

    visibility = 'hidden';
    stream.emit('message', sample);
    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledExactlyOnceWith(readPushMessage(sample));
    expect(shown.map((n) => n.title)).toEqual(['امتحان']);
    shown[0].onclick!();
    expect(opened).toHaveBeenCalledExactlyOnceWith(readPushMessage(sample));
  });

  it('a new token on the stream is a refresh, and the device listens with it from then on', async () => {
    const { push, stream } = await connected();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    stream.emit('token', { token: 'new-token' });
    expect(refreshed).toHaveBeenCalledExactlyOnceWith('new-token');
    expect(stream.readyState).toBe(ScriptedStream.CLOSED);
    expect(new URL(ScriptedStream.opened[1].url).searchParams.get('token')).toBe('new-token');
    expect(await push.getToken()).toBe('new-token');
  });

  describe('asking again, on the clock', () => {
    let time: ManualClock;
    let restoreClock: () => void;
    beforeEach(() => {
      time = new ManualClock();
      restoreClock = installClock(time);
    });
    afterEach(() => restoreClock());

    it('a stream the service closes asks again after 3 seconds and keeps a token it still knows, with no refresh', async () => {
      const { push, token, stream } = await connected();
      const refreshed = vi.fn();
      push.onTokenRefresh(refreshed);
      stream.readyState = ScriptedStream.CLOSED;
      stream.emit('error');
      time.advance(2999);
      expect(ScriptedStream.opened).toHaveLength(1);
      time.advance(1);
      await vi.waitFor(() => expect(ScriptedStream.opened).toHaveLength(2));
      expect(new URL(ScriptedStream.opened[1].url).searchParams.get('token')).toBe(token);
      expect(refreshed).not.toHaveBeenCalled();
    });

    it('a device the service did not answer asks every 15 seconds; the token it then gets is a refresh', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const passThrough = globalThis.fetch;
      let refusals = 2;
      const asks = vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) =>
          refusals-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : passThrough(input, init),
        );
      const push = pushService();
      const refreshed = vi.fn();
      push.onTokenRefresh(refreshed);
      expect(await push.getToken()).toBeUndefined();
      time.advance(14_999);
      expect(asks).toHaveBeenCalledTimes(1);
      time.advance(1);
      await vi.waitFor(() => expect(time.pending).toBe(1)); // refused again: the next ask is set
      expect(asks).toHaveBeenCalledTimes(2);
      time.advance(15_000);
      await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
      const [token] = refreshed.mock.calls[0] as [string];
      expect(new URL(ScriptedStream.opened[0].url).searchParams.get('token')).toBe(token);
      expect(await push.getToken()).toBe(token);
    });

    it('a deleted token stops the asking', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      const push = pushService();
      await push.getToken();
      expect(time.pending).toBe(1);
      await push.deleteToken();
      expect(time.pending).toBe(0);
    });
  });
});
