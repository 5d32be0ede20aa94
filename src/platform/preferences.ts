/** The asynchronous key-value preferences store. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
}

type Stored = { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean };

interface RawStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
}

const PREFIX = "quorvex.prefs.";

class KeyValuePreferences implements PreferencesStore {
  constructor(private readonly raw: RawStorage) {}

  private read(key: string): Stored | null {
    const text = this.raw.get(PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as Stored;
    } catch {
      return null;
    }
  }

  private write(key: string, value: Stored): Promise<boolean> {
    try {
      this.raw.set(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  async getString(key: string) {
    const v = this.read(key);
    return v?.t === "s" ? v.v : null;
  }
  setString(key: string, value: string) {
    return this.write(key, { t: "s", v: value });
  }
  async getInt(key: string) {
    const v = this.read(key);
    return v?.t === "i" ? v.v : null;
  }
  setInt(key: string, value: number) {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, { t: "i", v: value });
  }
  async getBool(key: string) {
    const v = this.read(key);
    return v?.t === "b" ? v.v : null;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: "b", v: value });
  }
  async remove(key: string) {
    this.raw.delete(PREFIX + key);
    return true;
  }
  async containsKey(key: string) {
    return this.raw.get(PREFIX + key) !== null;
  }
}

function localStorageRaw(): RawStorage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    return {
      get: (k) => storage.getItem(k),
      set: (k, v) => storage.setItem(k, v),
      delete: (k) => storage.removeItem(k),
    };
  } catch {
    return null;
  }
}

function memoryRaw(): RawStorage {
  const map = new Map<string, string>();
  return {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => {
      map.set(k, v);
    },
    delete: (k) => {
      map.delete(k);
    },
  };
}

/** An in-memory store, for tests. */
export function createMemoryPreferences(): PreferencesStore {
  return new KeyValuePreferences(memoryRaw());
}

let shared: PreferencesStore | null = null;

/** The process-wide store: over localStorage where it exists, in memory otherwise. */
export function preferences(): PreferencesStore {
  if (!shared) shared = new KeyValuePreferences(localStorageRaw() ?? memoryRaw());
  return shared;
}

/** Replaces the process-wide store (tests). */
export function setPreferencesForTests(store: PreferencesStore | null): void {
  shared = store;
}
