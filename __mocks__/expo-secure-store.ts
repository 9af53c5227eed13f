// In-memory stand-in for the native keystore in Jest; `__reset()` empties it between tests.
const values = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => values.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;

export function __reset(): void {
  values.clear();
}

export function __dump(): ReadonlyMap<string, string> {
  return new Map(values);
}
