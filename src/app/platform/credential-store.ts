import { inject, Injectable } from '@angular/core';

/**
 * Protected storage for the sign-in record. A phone build backs this with the
 * platform keystore; the browser build encrypts at rest (see WebCryptoCredentialStore).
 * Records kept here are never logged.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebCryptoCredentialStore) })
export abstract class CredentialStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, record: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

const DB_NAME = 'zorVane-credentials';
const KEYS = 'keys';
const RECORDS = 'records';
const MASTER_KEY = 'master';

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * AES-GCM under a non-extractable Web Crypto key that lives only in IndexedDB:
 * the ciphertext and the key object sit side by side, but the key's bytes can
 * never be read out by script, and nothing lands in localStorage.
 */
@Injectable({ providedIn: 'root' })
export class WebCryptoCredentialStore extends CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async get<T>(key: string): Promise<T | null> {
    const sealed = await this.tx<SealedRecord | undefined>(RECORDS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.masterKey(), sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, record: unknown): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(record));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.masterKey(), plain);
    await this.tx(RECORDS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedRecord, key));
  }

  async remove(key: string): Promise<void> {
    await this.tx(RECORDS, 'readwrite', (s) => s.delete(key));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.tx(KEYS, 'readwrite', (s) => s.put(created, MASTER_KEY));
      return created;
    })();
    return this.key;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(RECORDS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async tx<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const t = db.transaction(store, mode);
      const req = op(t.objectStore(store));
      t.oncomplete = () => resolve(req.result as T);
      t.onerror = () => reject(t.error);
      t.onabort = () => reject(t.error);
    });
  }
}
