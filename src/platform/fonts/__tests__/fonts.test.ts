/*
 * Tests that loadFontFromUrl keeps a fetched face on disk, draws it from there later and leaves no
 * unusable file behind when something fails. The file library and expo-font are mocked around one
 * shared map, mockFiles: the mocked fetch writes into it as mockNetwork.state dictates, and the
 * mocked loadAsync accepts a path only if the whole face is there. Both are reset before each
 * test, which so starts with an empty cache and a working network.
 */
import { loadAsync } from 'expo-font';

import { cachedFontPath, loadFontFromUrl } from '../index';

// An in-memory cache directory, and a network that answers with the face, is off, breaks off
// after part of it (left behind in the file it was writing), or answers with an HTTP error.
const mockFiles = new Map<string, string>();
const mockNetwork = {
  state: 'online' as 'online' | 'offline' | 'breaks off' | 'not found',
  fetches: 0,
};
const FACE = 'the whole face';

const mockLibrary = {
  fs: {
    dirs: { CacheDir: '/data/cache' },
    // The key 'dir' marks the directory as made; it is no file.
    isDir: async (path: string) => path === '/data/cache/fonts' && mockFiles.has('dir'),
    mkdir: async () => void mockFiles.set('dir', ''),
    exists: async (path: string) => mockFiles.has(path),
    unlink: async (path: string) => {
      // Throws for a missing file, as happens when the partial file has already been moved to its
      // final name.
      if (!mockFiles.delete(path)) throw new Error(`No file ${path}`);
    },
    mv: async (from: string, to: string) => {
      mockFiles.set(to, mockFiles.get(from)!);
      mockFiles.delete(from);
    },
  },
  config: ({ path }: { path: string }) => ({
    fetch: async () => {
      mockNetwork.fetches++;
      if (mockNetwork.state === 'offline') throw new Error('Unable to resolve host');
      if (mockNetwork.state === 'breaks off') {
        mockFiles.set(path, 'half a face');
        throw new Error('unexpected end of stream');
      }
      // An HTTP error resolves and still writes its body, so only the status tells it from a face.
      mockFiles.set(path, mockNetwork.state === 'not found' ? 'Not Found' : FACE);
      return { info: () => ({ status: mockNetwork.state === 'not found' ? 404 : 200 }) };
    },
  }),
};
// The factory runs when the module under test is imported, before this file's constants exist.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  // A getter is read at each use, so the constant need exist only by then.
  get default() {
    return mockLibrary;
  },
}));

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async (faces: Record<string, string>) => {
    for (const uri of Object.values(faces)) {
      if (mockFiles.get(uri.replace(/^file:\/\//, '')) !== FACE) {
        throw new Error(`No face in ${uri}`);
      }
    }
  }),
}));

const URL = 'https://fonts.example/PortLligatSans-Regular.ttf';
const kept = () => cachedFontPath('PortLligatSans', URL);
const files = () => [...mockFiles].filter(([path]) => path !== 'dir');

beforeEach(() => {
  mockFiles.clear();
  mockNetwork.state = 'online';
  mockNetwork.fetches = 0;
  // Clears the recorded calls but keeps the mocked implementation.
  jest.mocked(loadAsync).mockClear();
});

describe('a face fetched from an address', () => {
  it('is kept in the cache directory, and later starts draw it from there offline', async () => {
    await loadFontFromUrl('PortLligatSans', URL);
    expect(kept()).toMatch(/^\/data\/cache\/fonts\/PortLligatSans-[0-9a-f]{8}\.ttf$/);
    expect(files()).toEqual([[kept(), FACE]]);

    mockNetwork.state = 'offline';
    await loadFontFromUrl('PortLligatSans', URL);
    // Still 1 after two loads: the second came from the file.
    expect(mockNetwork.fetches).toBe(1);
    expect(jest.mocked(loadAsync).mock.calls).toEqual([
      [{ PortLligatSans: `file://${kept()}` }],
      [{ PortLligatSans: `file://${kept()}` }],
    ]);
    // A face from another address is another file.
    expect(cachedFontPath('PortLligatSans', `${URL}?v=2`)).not.toBe(kept());
  });

  it.each([
    ['finds no network', 'offline'],
    ['breaks off halfway', 'breaks off'],
    ['is answered with an HTTP error', 'not found'],
  ] as const)(
    'is fetched again at the next start when the first fetch %s',
    async (_case, state) => {
      mockNetwork.state = state;
      await expect(loadFontFromUrl('PortLligatSans', URL)).rejects.toThrow();
      // Neither the final file nor a partial one may stay; a leftover at the final path would be
      // taken for the face next time.
      expect(files()).toEqual([]);

      mockNetwork.state = 'online';
      await loadFontFromUrl('PortLligatSans', URL);
      // The failed attempt counts too, hence 2.
      expect(mockNetwork.fetches).toBe(2);
      expect(mockFiles.get(kept())).toBe(FACE);
    },
  );

  it('is fetched afresh at the next start when the kept file does not load', async () => {
    // The file exists, so the first call fetches nothing; loading fails and the file is removed,
    // which makes the second call fetch.
    mockFiles.set(kept(), 'not a face');
    await expect(loadFontFromUrl('PortLligatSans', URL)).rejects.toThrow('No face');
    expect(files()).toEqual([]);

    await loadFontFromUrl('PortLligatSans', URL);
    expect(mockFiles.get(kept())).toBe(FACE);
  });
});
