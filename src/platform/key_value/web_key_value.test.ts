import { createWebKeyValueStore } from './web_key_value';

describe('the web key-value store', () => {
  it('keeps texts in local storage, by key', async () => {
    const map = new Map<string, string>([['other', 'kept']]);
    const store = createWebKeyValueStore(() => ({
      getItem: (key) => map.get(key) ?? null,
      setItem: (key, value) => void map.set(key, value),
      removeItem: (key) => void map.delete(key),
    }));

    await expect(store.get('resume')).resolves.toBeNull();
    await store.set('resume', '{"a":1}');

    await expect(store.get('resume')).resolves.toBe('{"a":1}');
    await store.remove('resume');
    await expect(store.get('resume')).resolves.toBeNull();
    expect(map.get('other')).toBe('kept');
  });

  it('reports a browser that refuses storage when asked, not when made', async () => {
    const store = createWebKeyValueStore(() => {
      throw new Error('SecurityError');
    });
    await expect(store.set('resume', '{}')).rejects.toThrow('SecurityError');
  });
});
