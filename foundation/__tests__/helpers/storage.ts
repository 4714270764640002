/** Tools for tests of the stores that read AsyncStorage's jest mock once at start-up. */
import type AsyncStorage from '@react-native-async-storage/async-storage';

type GetItem = jest.MockedFunction<(typeof AsyncStorage)['getItem']>;

/** Makes the next read wait until released; it takes the stored text when it is asked for. */
export function holdRead(getItem: GetItem, fail = false) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementationOnce(async (key: string) => {
    const text = await original(key);
    await gate;
    if (fail) throw new Error('storage is unavailable');
    return text;
  });
  return release;
}

/** Lets the pending promise steps run. */
export async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
