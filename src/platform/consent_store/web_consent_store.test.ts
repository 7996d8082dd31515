import { createWebConsentStore } from './web_consent_store';
import { TC_STRING_KEY } from './types';

function mapStorage(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    storage: { getItem: (key: string) => map.get(key) ?? null, removeItem: (key: string) => void map.delete(key) },
  };
}

describe('the web consent store', () => {
  it('reads and removes only the consent string', async () => {
    const { map, storage } = mapStorage({ [TC_STRING_KEY]: 'CQR1rGA', other: 'kept' });
    const store = createWebConsentStore(() => storage);

    await expect(store.readTcString()).resolves.toBe('CQR1rGA');
    await store.removeTcString();

    await expect(store.readTcString()).resolves.toBeNull();
    expect([...map.keys()]).toEqual(['other']);
  });

  it('reports a browser that refuses storage when asked, not when made', async () => {
    const store = createWebConsentStore(() => {
      throw new Error('SecurityError');
    });

    await expect(store.readTcString()).rejects.toThrow('SecurityError');
  });
});
