import { secureStore } from '../index';

const mockLibrary = {
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
};
// The library's constants are native values; a sentinel for each shows which one is passed. The
// factory runs when the store is imported, before this file's constants exist.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  WHEN_UNLOCKED: 'when-unlocked',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: (...args: unknown[]) => mockLibrary.getItemAsync(...(args as [])),
  setItemAsync: (...args: unknown[]) => mockLibrary.setItemAsync(...(args as [])),
  deleteItemAsync: (...args: unknown[]) => mockLibrary.deleteItemAsync(...(args as [])),
}));

it('keeps every secret readable only while unlocked, on this device only', async () => {
  const options = { keychainAccessible: 'when-unlocked-this-device-only' };
  await expect(secureStore.getItem('pwd')).resolves.toBe('stored');
  await secureStore.setItem('UserPIN', '1234');
  await secureStore.deleteItem('pwd');
  expect(mockLibrary.getItemAsync.mock.calls).toEqual([['pwd', options]]);
  expect(mockLibrary.setItemAsync.mock.calls).toEqual([['UserPIN', '1234', options]]);
  expect(mockLibrary.deleteItemAsync.mock.calls).toEqual([['pwd', options]]);
});
