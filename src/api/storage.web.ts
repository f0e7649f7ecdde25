// The app's session storage in the browser. The protected store keeps only AES-GCM
// ciphertext in localStorage; its key is a non-extractable CryptoKey kept in IndexedDB
// (stored as the key object itself), so page scripts can use it but never read it.
// The plain store is AsyncStorage, which is localStorage on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { newSealingKey, openText, sealText } from './sealed_text';
import type { SessionStore } from './storage_types';

const DB_NAME = 'tv-veloria';
const KEY_STORE = 'keys';
const KEY_ID = 'session';
// AsyncStorage uses bare keys in the same localStorage, so sealed entries get a prefix.
const SEALED_PREFIX = 'sealed:';

let sealingKey: Promise<CryptoKey> | undefined;

function keyOnce(): Promise<CryptoKey> {
  sealingKey ??= loadOrCreateKey().catch((e: unknown) => {
    sealingKey = undefined;
    throw e;
  });
  return sealingKey;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const fresh = await newSealingKey();
    // Read and, when absent, add in one transaction, so two tabs end up with one key.
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let key: CryptoKey = fresh;
      const read = store.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result instanceof CryptoKey) key = read.result;
        else store.put(fresh, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export const appStorage: SessionStore = {
  async getProtected(key) {
    const sealed = localStorage.getItem(SEALED_PREFIX + key);
    return sealed === null ? undefined : openText(await keyOnce(), sealed);
  },
  async setProtected(key, value) {
    localStorage.setItem(SEALED_PREFIX + key, await sealText(await keyOnce(), value));
  },
  async removeProtected(key) {
    localStorage.removeItem(SEALED_PREFIX + key);
  },
  async getPlain(key) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  setPlain: (key, value) => AsyncStorage.setItem(key, value),
  removePlain: (key) => AsyncStorage.removeItem(key),
};
