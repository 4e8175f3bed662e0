// An in-memory AsyncStorage for Node tests (the package's own mock needs Jest).
const store = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string) => store.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    store.set(key, value);
  },
  removeItem: async (key: string) => {
    store.delete(key);
  },
  multiRemove: async (keys: readonly string[]) => {
    keys.forEach((key) => store.delete(key));
  },
  getAllKeys: async () => [...store.keys()],
  clear: async () => {
    store.clear();
  },
};

export default AsyncStorage;
