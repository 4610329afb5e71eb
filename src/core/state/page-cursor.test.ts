import { appendNew, PageCursor, type PageOf } from './page-cursor';

/** A paged list the test answers by hand: every asked page waits until `answer` or `fail`. */
function scriptedPages() {
  const asked: number[] = [];
  const pending: Array<{ resolve(page: PageOf<number>): void; reject(error: Error): void }> = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    return new Promise<PageOf<number>>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const settle = async () => {
    for (let n = 0; n < 5; n++) await Promise.resolve();
  };
  return {
    asked,
    fetchPage,
    async answer(items: number[], currentPage: number, lastPage: number) {
      pending.shift()!.resolve({ items, currentPage, lastPage });
      await settle();
    },
    async fail() {
      pending.shift()!.reject(new Error('offline'));
      await settle();
    },
  };
}

/** A holder's list as the cursor fills it. */
function holder() {
  const server = scriptedPages();
  let list: readonly number[] = [];
  const cursor = new PageCursor(server.fetchPage, () => {});
  const add = (items: readonly number[]) => (list = [...list, ...items]);
  return { server, cursor, add, list: () => list, setList: (items: readonly number[]) => (list = items) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('PageCursor', () => {
  it('follows the pages to the last one, one request at a time, and asks nothing after it', async () => {
    const { server, cursor, add, list, setList } = holder();
    const loading = cursor.first();
    await server.answer([1, 2], 1, 3);
    setList(await loading);
    expect(cursor.hasMore).toBe(true);

    void cursor.more(add);
    void cursor.more(add); // a second ask while page 2 loads asks nothing
    expect(cursor.isLoadingMore).toBe(true);
    await server.answer([3, 4], 2, 3);
    void cursor.more(add);
    await server.answer([5], 3, 3);
    await cursor.more(add);

    expect(server.asked).toEqual([1, 2, 3]);
    expect(list()).toEqual([1, 2, 3, 4, 5]);
    expect(cursor.hasMore).toBe(false);
    expect(cursor.isLoadingMore).toBe(false);
  });

  it('a failed page keeps the list, asks nothing more until a retry, and the retry asks that page again', async () => {
    const { server, cursor, add, list, setList } = holder();
    const loading = cursor.first();
    await server.answer([1], 1, 2);
    setList(await loading);

    void cursor.more(add);
    await server.fail();
    expect(cursor.loadMoreFailed).toBe(true);
    await cursor.more(add);
    expect(server.asked).toEqual([1, 2]);

    void cursor.retry(add);
    expect(cursor.loadMoreFailed).toBe(false);
    await server.answer([2], 2, 2);
    expect(server.asked).toEqual([1, 2, 2]);
    expect(list()).toEqual([1, 2]);
  });

  it.each([
    ['a new first page (pull to refresh)', (cursor: PageCursor<number>) => void cursor.first()],
    ['a reset (sign-out)', (cursor: PageCursor<number>) => cursor.reset()],
  ])('drops a later page that arrives after %s', async (_name, restart) => {
    const { server, cursor, add, list, setList } = holder();
    const loading = cursor.first();
    await server.answer([1], 1, 5);
    setList(await loading);
    void cursor.more(add);
    restart(cursor);
    await server.answer([2], 2, 5);
    expect(list()).toEqual([1]);
    expect(cursor.isLoadingMore).toBe(false);
  });

  it.each([
    ['an empty page', [], 2],
    ['a page that does not move forward', [9], 1],
  ])('a server that keeps naming a further page ends the list at %s', async (_name, items, currentPage) => {
    const { server, cursor, add, list, setList } = holder();
    const loading = cursor.first();
    await server.answer([1], 1, 1_000_000);
    setList(await loading);
    void cursor.more(add);
    await server.answer(items, currentPage, 1_000_000);
    expect(list()).toEqual([1]);
    expect(cursor.hasMore).toBe(false);
  });

  it('a failed first page raises and leaves the cursor as it was', async () => {
    const { server, cursor } = holder();
    const loading = cursor.first();
    await server.fail();
    await expect(loading).rejects.toThrow('offline');
    expect(cursor.hasMore).toBe(false);
  });
});

describe('appendNew', () => {
  it('adds only what the held list does not have: a new item moved the pages by one', () => {
    const held = [{ id: 3 }, { id: 2 }];
    expect(appendNew(held, [{ id: 2 }, { id: 1 }], (item) => item.id)).toEqual([
      { id: 3 },
      { id: 2 },
      { id: 1 },
    ]);
  });
});
