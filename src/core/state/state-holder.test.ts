import { ApiException } from '../network/api-exception';
import { ActionFailure, StateHolder, type LoadState } from './state-holder';

/** A reply the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

class ItemsProvider extends StateHolder {
  items: string[] = [];
  calls: Array<ReturnType<typeof deferred<string[]>>> = [];

  load(key?: number): Promise<void> {
    return this.runLoad('items', {
      key,
      fetch: () => {
        const reply = deferred<string[]>();
        this.calls.push(reply);
        return reply.promise;
      },
      apply: (items) => (this.items = items),
      failText: 'فشل تحميل العناصر',
    });
  }

  clear(): void {
    this.forgetLoads();
    this.items = [];
    this.notify();
  }
}

const status = (state: LoadState) => [state.status, state.held, state.error];

describe('StateHolder load state', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('goes idle → loading → loaded, notifying at each step', async () => {
    const holder = new ItemsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    expect(status(holder.loadState('items'))).toEqual(['idle', false, undefined]);

    const done = holder.load();
    expect(status(holder.loadState('items'))).toEqual(['loading', false, undefined]);
    holder.calls[0].resolve(['a']);
    await done;

    expect(status(holder.loadState('items'))).toEqual(['loaded', true, undefined]);
    expect(holder.items).toEqual(['a']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the client’s Arabic message', new ApiException('لا يوجد اتصال بالإنترنت'), 'لا يوجد اتصال بالإنترنت'],
    [
      'the fallback for a reply of the wrong shape',
      new TypeError('expected a list, got "x"'),
      'فشل تحميل العناصر',
    ],
  ])('records a failure with nothing held as failed with %s', async (_name, error, text) => {
    const holder = new ItemsProvider();
    const done = holder.load();
    holder.calls[0].reject(error);
    await done;
    expect(status(holder.loadState('items'))).toEqual(['failed', false, text]);
  });

  it('keeps held data through a failed refresh, and says it is held', async () => {
    const holder = new ItemsProvider();
    const first = holder.load();
    holder.calls[0].resolve(['a']);
    await first;
    const refresh = holder.load();
    expect(status(holder.loadState('items'))).toEqual(['loading', true, undefined]);
    holder.calls[1].reject(new ApiException('انتهت مهلة الاتصال'));
    await refresh;
    expect(holder.items).toEqual(['a']);
    expect(status(holder.loadState('items'))).toEqual(['failed', true, 'انتهت مهلة الاتصال']);
  });

  it('records a fetch that throws before it awaits anything as a failure, not an endless load', async () => {
    class Throwing extends StateHolder {
      load() {
        return this.runLoad('x', {
          fetch: () => {
            throw new ApiException('لا يوجد اتصال بالإنترنت');
          },
          apply: () => {},
          failText: 'فشل',
        });
      }
    }
    const holder = new Throwing();
    await holder.load();
    expect(status(holder.loadState('x'))).toEqual(['failed', false, 'لا يوجد اتصال بالإنترنت']);
    expect(holder.isRunning('x')).toBe(false);
  });

  it('shares a running load with a second call for the same key and sends nothing', async () => {
    const holder = new ItemsProvider();
    const first = holder.load(1);
    const second = holder.load(1);
    expect(second).toBe(first);
    expect(holder.calls).toHaveLength(1);
    holder.calls[0].resolve(['a']);
    await Promise.all([first, second]);
    expect(holder.items).toEqual(['a']);
  });

  it('drops the reply of a load for an earlier key, whichever comes back first', async () => {
    const holder = new ItemsProvider();
    const earlier = holder.load(1);
    const later = holder.load(2);
    holder.calls[1].resolve(['two']);
    await later;
    holder.calls[0].resolve(['one']);
    await earlier;
    expect(holder.items).toEqual(['two']);
    expect(holder.loadState('items')).toMatchObject({ status: 'loaded', key: 2 });
  });

  it('does not count data held for another key as held', async () => {
    const holder = new ItemsProvider();
    const first = holder.load(1);
    holder.calls[0].resolve(['one']);
    await first;
    void holder.load(2);
    expect(status(holder.loadState('items'))).toEqual(['loading', false, undefined]);
  });

  it.each([
    ['a success', (reply: ReturnType<typeof deferred<string[]>>) => reply.resolve(['old'])],
    ['a failure', (reply: ReturnType<typeof deferred<string[]>>) => reply.reject(new ApiException('خطأ'))],
  ])('drops %s that comes back after the data was forgotten', async (_name, settle) => {
    const holder = new ItemsProvider();
    const done = holder.load();
    holder.clear();
    const notified = vi.fn();
    holder.addListener(notified);
    settle(holder.calls[0]);
    await done;
    expect(holder.items).toEqual([]);
    expect(status(holder.loadState('items'))).toEqual(['idle', false, undefined]);
    expect(notified).not.toHaveBeenCalled();
    // A load after the sign-out runs afresh rather than sharing the dropped one.
    void holder.load();
    expect(holder.calls).toHaveLength(2);
  });
});

class SendingProvider extends StateHolder {
  sent: string[] = [];
  calls: Array<ReturnType<typeof deferred<string>>> = [];

  send(text: string): Promise<boolean> {
    return this.runAction('send', {
      send: () => {
        const reply = deferred<string>();
        this.calls.push(reply);
        return reply.promise;
      },
      apply: (id) => this.sent.push(`${text}:${id}`),
      failText: 'فشل الإرسال',
    });
  }

  /** A new game, say: what runs now no longer counts. */
  restart(): void {
    this.newGeneration();
  }

  clear(): void {
    this.forgetLoads();
    this.sent = [];
    this.notify();
  }
}

describe('StateHolder action state', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('goes idle → running → done, keeping the outcome and notifying at each step', async () => {
    const holder = new SendingProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    expect(holder.actionState('send')).toEqual({ status: 'idle' });

    const done = holder.send('a');
    expect(holder.actionState('send')).toEqual({ status: 'running' });
    holder.calls[0].resolve('1');

    await expect(done).resolves.toBe(true);
    expect(holder.actionState('send')).toEqual({ status: 'done' });
    expect(holder.sent).toEqual(['a:1']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the client’s Arabic message', new ApiException('لا يمكن الاتصال بالسيرفر'), 'لا يمكن الاتصال بالسيرفر'],
    ['its own text', new ActionFailure('لم تصل كل إجاباتك'), 'لم تصل كل إجاباتك'],
    ['the fallback for developer text', new TypeError('no "id" in the reply'), 'فشل الإرسال'],
  ])('goes running → failed with %s, and a new run clears it', async (_name, error, text) => {
    const holder = new SendingProvider();
    const failed = holder.send('a');
    holder.calls[0].reject(error);

    await expect(failed).resolves.toBe(false);
    expect(holder.actionState('send')).toEqual({ status: 'failed', error: text });
    expect(holder.sent).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(`❌ send failed: ${String(error)}`);

    void holder.send('b');
    expect(holder.actionState('send')).toEqual({ status: 'running' });
  });

  it('refuses a second run while one is under way: a double tap sends once', async () => {
    const holder = new SendingProvider();
    const first = holder.send('a');
    await expect(holder.send('b')).resolves.toBe(false);
    expect(holder.calls).toHaveLength(1);
    expect(holder.actionState('send')).toEqual({ status: 'running' });
    holder.calls[0].resolve('1');
    await expect(first).resolves.toBe(true);
    expect(holder.sent).toEqual(['a:1']);
  });

  it.each([
    ['a success', (reply: ReturnType<typeof deferred<string>>) => reply.resolve('old')],
    ['a failure', (reply: ReturnType<typeof deferred<string>>) => reply.reject(new ApiException('خطأ'))],
  ])('drops %s that comes back after a sign-out, and the next run sends afresh', async (_name, settle) => {
    const holder = new SendingProvider();
    const before = holder.send('a');
    holder.clear();
    expect(holder.actionState('send')).toEqual({ status: 'idle' });
    const notified = vi.fn();
    holder.addListener(notified);
    settle(holder.calls[0]);

    await expect(before).resolves.toBe(false);
    expect(holder.sent).toEqual([]);
    expect(holder.actionState('send')).toEqual({ status: 'idle' });
    expect(notified).not.toHaveBeenCalled();
    void holder.send('b');
    expect(holder.calls).toHaveLength(2);
  });

  it('lets a newer run after a new generation stand, whichever outcome comes back first', async () => {
    const holder = new SendingProvider();
    const older = holder.send('old');
    holder.restart();
    const newer = holder.send('new');
    holder.calls[1].resolve('2');
    await expect(newer).resolves.toBe(true);
    holder.calls[0].reject(new ApiException('خطأ'));

    await expect(older).resolves.toBe(false);
    expect(holder.sent).toEqual(['new:2']);
    expect(holder.actionState('send')).toEqual({ status: 'done' });
  });

  it('forgets a failure at sign-out: the next student sees no earlier text', async () => {
    const holder = new SendingProvider();
    const failed = holder.send('a');
    holder.calls[0].reject(new ApiException('خطأ'));
    await failed;
    holder.clear();
    expect(holder.actionState('send')).toEqual({ status: 'idle' });
  });
});
