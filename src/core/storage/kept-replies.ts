import { isNative } from '../platform/native';
import { idbRequest } from '../platform/secure-store/web-secure-store';
import { secureStore } from '../platform/secure-store';
import { clock } from '../services/clock';
import { log } from '../services/logger';
import { SecureStorage } from './secure-storage';

/**
 * Bumped whenever what is kept changes shape: an entry of another format is dropped, never half-read.
 * @internal
 */
export const KEPT_FORMAT = 1;
/** All kept replies together stay within this many bytes of plain text; the oldest go first. */
const KEPT_BOUND_BYTES = 4 * 1024 * 1024;

const DB_NAME = 'kept-replies';
const KEYS = 'keys';
const ENTRIES = 'entries';
/** Each entry's size and fetch time beside it, so the bound is kept without reading the entries. */
const SIZES = 'sizes';
const KEY_ID = 'main';
const OWNER_ID = 'owner';
/** On Android the entries' key is held in the Keystore-backed store, as the session is. */
const ANDROID_KEY_NAME = 'kept_replies_key';

/** A reply kept on the device, with the time it was fetched. */
export interface KeptReply {
  body: unknown;
  fetchedAt: number;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The student the entries belong to is not written in the clear: it is sealed into each entry. */
interface SealedEntry extends Sealed {
  format: number;
  fetchedAt: number;
}

interface EntrySize {
  size: number;
  fetchedAt: number;
}

/** Where the entries' AES-GCM key lives; `drop` forgets it, so nothing sealed under it can be read again. */
export interface KeptKeySource {
  key(db: IDBDatabase): Promise<CryptoKey>;
  drop(db: IDBDatabase): Promise<void>;
}

const newKey = (extractable: boolean) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, ['encrypt', 'decrypt']);

/**
 * The browser: a key WebCrypto made non-extractable, kept in the same database; script can never read it out.
 * @internal
 */
export const browserKeySource: KeptKeySource = {
  async key(db) {
    const kept = (await idbRequest(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as
      CryptoKey | undefined;
    if (kept) return kept;
    const key = await newKey(false);
    await idbRequest(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
    return key;
  },
  async drop(db) {
    await idbRequest(db.transaction(KEYS, 'readwrite').objectStore(KEYS).clear());
  },
};

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Android: the key's bytes sealed by the Keystore-backed store, taken in as a non-extractable key. */
const keystoreKeySource: KeptKeySource = {
  async key() {
    let raw = await secureStore.read(ANDROID_KEY_NAME);
    if (!raw) {
      raw = toBase64(await crypto.subtle.exportKey('raw', await newKey(true)));
      await secureStore.write(ANDROID_KEY_NAME, raw);
    }
    return crypto.subtle.importKey('raw', fromBase64(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
  },
  drop: () => secureStore.delete(ANDROID_KEY_NAME),
};

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    for (const name of [KEYS, ENTRIES, SIZES]) open.result.createObjectStore(name);
  };
  return idbRequest(open);
}

/** The entry's name, owner and format are sealed with it: an entry moved to another name or student does not open. */
const additionalData = (name: string, owner: string, format: number) =>
  new TextEncoder().encode(`${format}|${owner}|${name}`);

async function seal(plain: Uint8Array<ArrayBuffer>, key: CryptoKey, aad: Uint8Array<ArrayBuffer>) {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad }, key, plain) };
}

async function unseal(sealed: Sealed, key: CryptoKey, aad: Uint8Array<ArrayBuffer>): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: aad },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

const OWNER_AAD = new TextEncoder().encode('owner');

/**
 * The last good reply of each read-only load, kept on the device for one student so that what they
 * read stays readable with no network. Entries are sealed with AES-GCM; the key is non-extractable
 * (the Keystore's on Android). The whole stays within a bound, the oldest entry dropped first; an
 * entry of another format, another student, or that does not open is dropped. `wipe` forgets every
 * entry and the key, and anything asked before it finishes reads nothing afterwards.
 */
export class KeptReplies {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** The student the entries were found to belong to in this run. */
  private keptFor: string | undefined;
  /** Every step runs after the one before, so a wipe is never overtaken by a write begun before it. */
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(
    private readonly owner: () => Promise<string | undefined> = SecureStorage.getStudentId,
    private readonly keys: KeptKeySource = isNative() ? keystoreKeySource : browserKeySource,
    private readonly bound = KEPT_BOUND_BYTES,
  ) {}

  /** The kept reply of that name for the signed-in student, or none. Never throws. */
  read(name: string): Promise<KeptReply | undefined> {
    return this.step(undefined, async (db, key, owner) => {
      const sealed = (await idbRequest(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
        SealedEntry | undefined;
      if (!sealed) return undefined;
      try {
        if (sealed.format !== KEPT_FORMAT) throw new Error('another format');
        const plain = await unseal(sealed, key, additionalData(name, owner, sealed.format));
        return { body: JSON.parse(plain) as unknown, fetchedAt: sealed.fetchedAt };
      } catch {
        await this.remove(db, [name]);
        return undefined;
      }
    });
  }

  /** Keeps a reply in place of the one kept under that name, dropping the oldest others past the bound. */
  write(name: string, body: unknown, fetchedAt = clock.now()): Promise<void> {
    const generation = this.generation;
    return this.step(undefined, async (db, key, owner) => {
      const plain = new TextEncoder().encode(JSON.stringify(body));
      if (plain.byteLength > this.bound) return;
      const sealed = await seal(plain, key, additionalData(name, owner, KEPT_FORMAT));
      // A wipe asked for while this reply was on its way: it belongs to a session that ended.
      if (generation !== this.generation) return;
      const sizes = await this.sizes(db);
      sizes.delete(name);
      let total = [...sizes.values()].reduce((sum, entry) => sum + entry.size, plain.byteLength);
      const oldestFirst = [...sizes].sort((a, b) => a[1].fetchedAt - b[1].fetchedAt);
      const dropped: string[] = [];
      while (total > this.bound && oldestFirst.length > 0) {
        const [oldest, entry] = oldestFirst.shift()!;
        dropped.push(oldest);
        total -= entry.size;
      }
      await this.remove(db, dropped);
      const entry: SealedEntry = { format: KEPT_FORMAT, fetchedAt, ...sealed };
      const tx = db.transaction([ENTRIES, SIZES], 'readwrite');
      tx.objectStore(ENTRIES).put(entry, name);
      tx.objectStore(SIZES).put({ size: plain.byteLength, fetchedAt } satisfies EntrySize, name);
      await transactionDone(tx);
    });
  }

  /** Forgets every entry and the key they were sealed with: at sign-out, a 401, another student. */
  wipe(): Promise<void> {
    this.generation++;
    const run = this.queue.then(async () => {
      const db = await this.database();
      await this.clear(db);
    });
    this.queue = run.catch(() => undefined);
    return run.catch((error: unknown) => log.error(`❌ Kept replies: the wipe failed (${String(error)})`));
  }

  private database(): Promise<IDBDatabase> {
    return (this.db ??= openDatabase().catch((error: unknown) => {
      // A database that failed to open (storage full, blocked) may open on a later try.
      this.db = undefined;
      throw error;
    }));
  }

  /** Runs one step in turn for the signed-in student; a store that cannot be used gives the fallback. */
  private step<T>(
    fallback: T,
    work: (db: IDBDatabase, key: CryptoKey, owner: string) => Promise<T>,
  ): Promise<T> {
    const run = this.queue.then(async () => {
      const owner = await this.owner();
      if (!owner) return fallback;
      const db = await this.database();
      this.key ??= this.keys.key(db);
      // Waited for before anything may clear: a key still being made would be written after the
      // clear dropped the keys, leaving the database a key the entries are not sealed with.
      const key = await this.key;
      if (this.keptFor !== owner) {
        const marker = (await idbRequest(db.transaction(SIZES).objectStore(SIZES).get(OWNER_ID))) as
          Sealed | undefined;
        const keptFor = marker && (await unseal(marker, key, OWNER_AAD).catch(() => undefined));
        if (keptFor !== owner) {
          // Another student's entries, or entries whose owner cannot be told: none is ever read for this one.
          await this.clear(db);
          this.key = this.keys.key(db);
          const sealed = await seal(new TextEncoder().encode(owner), await this.key, OWNER_AAD);
          await idbRequest(db.transaction(SIZES, 'readwrite').objectStore(SIZES).put(sealed, OWNER_ID));
        }
        this.keptFor = owner;
      }
      return work(db, await this.key, owner);
    });
    this.queue = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      this.key = undefined;
      this.keptFor = undefined;
      log.error(`❌ Kept replies: ${String(error)}`);
      return fallback;
    });
  }

  private async clear(db: IDBDatabase): Promise<void> {
    const tx = db.transaction([ENTRIES, SIZES], 'readwrite');
    tx.objectStore(ENTRIES).clear();
    tx.objectStore(SIZES).clear();
    await transactionDone(tx);
    this.key = undefined;
    this.keptFor = undefined;
    await this.keys.drop(db);
  }

  private async sizes(db: IDBDatabase): Promise<Map<string, EntrySize>> {
    const store = db.transaction(SIZES).objectStore(SIZES);
    const [names, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
    const sizes = new Map<string, EntrySize>();
    names.forEach((name, index) => {
      if (name !== OWNER_ID) sizes.set(String(name), values[index] as EntrySize);
    });
    return sizes;
  }

  private async remove(db: IDBDatabase, names: string[]): Promise<void> {
    if (names.length === 0) return;
    const tx = db.transaction([ENTRIES, SIZES], 'readwrite');
    for (const name of names) {
      tx.objectStore(ENTRIES).delete(name);
      tx.objectStore(SIZES).delete(name);
    }
    await transactionDone(tx);
  }
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The device's one kept store. */
export const keptReplies = new KeptReplies();
