/*
 * Tests how a font face is fetched from an address, kept on disk and handed to the font loader,
 * with the file system, download and loader all replaced by mocks. The mocks share one map of
 * files by address: downloads write to it, moves and deletes change it, and the loader accepts a
 * file only if the map holds the whole face there. Each test sets the network state, calls the
 * loader as one app start would, then checks the map and the fetch count. Calling it twice in a
 * test stands for two starts.
 */
import { loadAsync } from 'expo-font';

import { cachedFontFile, loadFontFromUrl } from '../fonts';

// An in-memory cache directory, and a network that answers with the face, is off, or breaks off
// after part of it (which Android's download leaves behind in the file it was writing).
const mockFiles = new Map<string, string>();
const mockNetwork = { state: 'online' as 'online' | 'offline' | 'breaks off', fetches: 0 };
const FACE = 'the whole face';

// The factory itself reads neither the file map nor the network state; only the methods do, when a
// test runs them.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class MockPath {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get name() {
      return this.uri.split('/').at(-1)!;
    }
  }
  class File extends MockPath {
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async move(destination: File) {
      mockFiles.set(destination.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      // The moved object follows its file, so its address afterwards is the destination's.
      this.uri = destination.uri;
    }
    static async downloadFileAsync(_url: string, destination: File) {
      // Counted before the network state is looked at, so failed attempts count too.
      mockNetwork.fetches++;
      if (mockNetwork.state === 'offline') throw new Error('Unable to resolve host');
      if (mockNetwork.state === 'breaks off') {
        mockFiles.set(destination.uri, 'half a face');
        throw new Error('unexpected end of stream');
      }
      mockFiles.set(destination.uri, FACE);
      return destination;
    }
  }
  class Directory extends MockPath {
    create() {}
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async (faces: Record<string, string>) => {
    for (const uri of Object.values(faces)) {
      // A missing file fails here as well, since undefined is not the face.
      if (mockFiles.get(uri) !== FACE) throw new Error(`No face in ${uri}`);
    }
  }),
}));

const URL = 'https://fonts.example/PortLligatSans-Regular.ttf';
const kept = () => cachedFontFile('PortLligatSans', URL);

beforeEach(() => {
  mockFiles.clear();
  mockNetwork.state = 'online';
  mockNetwork.fetches = 0;
  // Clears the recorded calls only; the mock's implementation stays in place.
  jest.mocked(loadAsync).mockClear();
});

describe('a face fetched from an address', () => {
  it('is kept in the cache directory, and later starts draw it from there offline', async () => {
    await loadFontFromUrl('PortLligatSans', URL);
    expect(kept().uri).toMatch(/^file:\/\/\/cache\/fonts\/PortLligatSans-[0-9a-f]{8}\.ttf$/);
    // The whole map is compared, so a leftover partial or temporary file would fail this.
    expect([...mockFiles]).toEqual([[kept().uri, FACE]]);

    mockNetwork.state = 'offline';
    await loadFontFromUrl('PortLligatSans', URL);
    expect(mockNetwork.fetches).toBe(1);
    expect(jest.mocked(loadAsync).mock.calls).toEqual([
      [{ PortLligatSans: kept().uri }],
      [{ PortLligatSans: kept().uri }],
    ]);
    // A face from another address is another file.
    expect(cachedFontFile('PortLligatSans', `${URL}?v=2`).uri).not.toBe(kept().uri);
  });

  it.each([
    ['finds no network', 'offline'],
    ['breaks off halfway', 'breaks off'],
  ] as const)(
    'is fetched again at the next start when the first fetch %s',
    async (_case, state) => {
      mockNetwork.state = state;
      await expect(loadFontFromUrl('PortLligatSans', URL)).rejects.toThrow();
      // Half a face left under this name would pass for a kept file at the next start.
      expect(kept().exists).toBe(false);

      mockNetwork.state = 'online';
      await loadFontFromUrl('PortLligatSans', URL);
      // One failed fetch and one good one.
      expect(mockNetwork.fetches).toBe(2);
      expect(mockFiles.get(kept().uri)).toBe(FACE);
    },
  );

  it('is fetched afresh at the next start when the kept file does not load', async () => {
    // Placed without a download, so the loader is what rejects it.
    mockFiles.set(kept().uri, 'not a face');
    await expect(loadFontFromUrl('PortLligatSans', URL)).rejects.toThrow('No face');
    expect(kept().exists).toBe(false);

    await loadFontFromUrl('PortLligatSans', URL);
    expect(mockFiles.get(kept().uri)).toBe(FACE);
  });
});
