import { beforeEach, describe, expect, it } from 'vitest';
import { idbRequest } from '../platform/secure-store/web-secure-store';
import { clearProviders } from '../state/provider-registry';
import { KEPT_FORMAT, KeptReplies, browserKeySource, keptReplies, type KeptKeySource } from './kept-replies';
import { SecureStorage } from './secure-storage';

let student: string | undefined = '17';
const store = (bound?: number) => new KeptReplies(async () => student, browserKeySource, bound);

async function database(): Promise<IDBDatabase> {
  return idbRequest(indexedDB.open('kept-replies'));
}

/** Every byte the database holds, as text: what someone reading the device's storage would see. */
async function rawContents(): Promise<string> {
  const db = await database();
  const entries = (await idbRequest(db.transaction('entries').objectStore('entries').getAll())) as Array<{
    data: ArrayBuffer;
  }>;
  const sizes = await idbRequest(db.transaction('sizes').objectStore('sizes').getAll());
  db.close();
  return entries.map((e) => new TextDecoder().decode(e.data)).join('|') + JSON.stringify(sizes);
}

async function changeEntry(name: string, change: (entry: Record<string, unknown>) => void) {
  const db = await database();
  const entries = db.transaction('entries', 'readwrite').objectStore('entries');
  const entry = (await idbRequest(entries.get(name))) as Record<string, unknown>;
  change(entry);
  await idbRequest(db.transaction('entries', 'readwrite').objectStore('entries').put(entry, name));
  db.close();
}

const dashboard = { student: { full_name: 'أحمد علي' }, stats: { active_exams: 2 } };

// The test set-up wipes the store before each test.
beforeEach(() => {
  student = '17';
});

describe('KeptReplies', () => {
  it('reads back what it kept with its fetch time, after a restart, holding only ciphertext', async () => {
    await store().write('/dashboard', dashboard, 1_000);
    expect(await store().read('/dashboard')).toEqual({ body: dashboard, fetchedAt: 1_000 });
    expect(await store().read('/finance')).toBeUndefined();
    expect(await rawContents()).not.toContain('أحمد');
    expect(await rawContents()).not.toContain('active_exams');

    const db = await database();
    const key = (await idbRequest(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
  });

  it.each([
    ['of another format', (entry: Record<string, unknown>) => (entry.format = KEPT_FORMAT + 1)],
    ['whose ciphertext is damaged', (entry: Record<string, unknown>) => (entry.data = new ArrayBuffer(40))],
  ])('drops an entry %s instead of showing it', async (_case, change) => {
    const kept = store();
    await kept.write('/finance', { total: 3000 });
    await kept.write('/dashboard', dashboard);
    await changeEntry('/finance', change);
    expect(await kept.read('/finance')).toBeUndefined();
    expect(await store().read('/finance')).toBeUndefined();
    expect(await kept.read('/dashboard')).toEqual({ body: dashboard, fetchedAt: expect.any(Number) });
  });

  it("keeps the key its entries are sealed with when a new student's first write makes one", async () => {
    // A key source slow to make its key, as WebCrypto is on a busy device.
    let making = 0;
    let droppedWhileMaking = false;
    const slowKeys: KeptKeySource = {
      async key(db) {
        making++;
        await new Promise((resolve) => setTimeout(resolve, 20));
        try {
          return await browserKeySource.key(db);
        } finally {
          making--;
        }
      },
      async drop(db) {
        droppedWhileMaking ||= making > 0;
        await browserKeySource.drop(db);
      },
    };
    await new KeptReplies(async () => student, slowKeys).write('/dashboard', dashboard, 1_000);
    expect(droppedWhileMaking).toBe(false);
    expect(await store().read('/dashboard')).toEqual({ body: dashboard, fetchedAt: 1_000 });
  });

  it('stays within its bound by dropping the oldest entries first, and keeps no entry larger than it', async () => {
    const kept = store(100);
    const reply = (n: number) => ({ text: 'x'.repeat(30), n }); // 41 bytes of JSON each
    await kept.write('/a', reply(1), 1);
    await kept.write('/b', reply(2), 2);
    await kept.write('/c', reply(3), 3);
    expect(await kept.read('/a')).toBeUndefined();
    expect(await kept.read('/b')).toEqual({ body: reply(2), fetchedAt: 2 });
    // Replacing an entry counts its new size only.
    await kept.write('/b', reply(4), 4);
    expect(await kept.read('/c')).toEqual({ body: reply(3), fetchedAt: 3 });
    await kept.write('/huge', { text: 'x'.repeat(200) });
    expect(await kept.read('/huge')).toBeUndefined();
    expect(await kept.read('/b')).toBeDefined();
  });

  it('forgets every entry and its key at a wipe, including a write still on its way', async () => {
    const kept = store();
    await kept.write('/dashboard', dashboard);
    const late = kept.write('/finance', { total: 3000 });
    await kept.wipe();
    await late;
    const db = await database();
    expect(await idbRequest(db.transaction('keys').objectStore('keys').count())).toBe(0);
    db.close();
    expect(await rawContents()).toBe('[]');
    expect(await kept.read('/dashboard')).toBeUndefined();
    expect(await kept.read('/finance')).toBeUndefined();
  });

  it('is wiped by the sign-out that clears every holder, before it resolves', async () => {
    await SecureStorage.saveStudentId(17);
    await keptReplies.write('/dashboard', dashboard);
    expect(await keptReplies.read('/dashboard')).toBeDefined();
    await clearProviders();
    expect(await rawContents()).toBe('[]');
    expect(await keptReplies.read('/dashboard')).toBeUndefined();
  });

  it('keeps nothing without a signed-in student, and shows one student nothing of another', async () => {
    await store().write('/dashboard', dashboard);
    student = '18';
    expect(await store().read('/dashboard')).toBeUndefined();
    student = '17';
    expect(await store().read('/dashboard')).toBeUndefined();
    student = undefined;
    await store().write('/finance', { total: 1 });
    expect(await store().read('/finance')).toBeUndefined();
  });
});
