import { WebSecureStore } from './web-secure-store';

/** Everything IndexedDB holds for the store, as raw bytes and texts. */
async function rawContents(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return all
    .map((value) => {
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      return new TextDecoder().decode(iv) + new TextDecoder().decode(new Uint8Array(data));
    })
    .join('|');
}

describe('WebSecureStore', () => {
  it('keeps only ciphertext at rest under a key that cannot be exported, and reads values back', async () => {
    const store = new WebSecureStore();
    await store.write('auth_token', 'tok-SECRET-123');
    await store.write('student_id', '17');
    expect(await rawContents()).not.toContain('tok-SECRET-123');
    expect(await store.read('auth_token')).toBe('tok-SECRET-123');

    const key = await new Promise<CryptoKey>((resolve) => {
      const open = indexedDB.open('secure-store');
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('main');
        req.onsuccess = () => resolve(req.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('survives a new instance (a restart), deletes one key, and clears all', async () => {
    await new WebSecureStore().write('auth_token', 'abc');
    await new WebSecureStore().write('student_id', '5');
    const restarted = new WebSecureStore();
    expect(await restarted.read('auth_token')).toBe('abc');
    await restarted.delete('auth_token');
    expect(await restarted.read('auth_token')).toBeUndefined();
    expect(await restarted.read('student_id')).toBe('5');
    await restarted.deleteAll();
    expect(await restarted.read('student_id')).toBeUndefined();
  });
});
