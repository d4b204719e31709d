import { RECORDING_LIMITS } from '@parvello/contract/constants';

import { recordingAddress, recordingLibrary } from '@/services/recordings/recordingLibrary';
import { mockFileSystem } from '@/testing/memoryFileSystem';

import { recordingFiles } from './recordingFiles';

jest.unmock('@/platform/recordingFiles');
jest.mock('expo-file-system', () => jest.requireActual('@/testing/memoryFileSystem'));

const library = recordingLibrary(recordingFiles);
const camera = (name: string, bytes: number) => {
  const uri = `file:///cache/Camera/${name}.mp4`;
  mockFileSystem.contents.set(uri, new Uint8Array(bytes));
  return uri;
};

beforeEach(() => {
  mockFileSystem.contents.clear();
  mockFileSystem.directories.clear();
  mockFileSystem.freeBytes = 10 * 1024 ** 3;
});

describe('recordings in the phone’s document directory', () => {
  it('copies the recording there with its thumbnail and owner, and plays it from there', async () => {
    await library.keep('golfer-a', 'one', camera('swing', 4096), 'SU1QQUNU');
    expect([...mockFileSystem.contents.keys()].sort()).toEqual([
      'file:///cache/Camera/swing.mp4',
      'file:///documents/recordings/one.jpg',
      'file:///documents/recordings/one.json',
      'file:///documents/recordings/one.mp4',
    ]);
    await expect(library.open(recordingAddress('one'))).resolves.toEqual({
      uri: 'file:///documents/recordings/one.mp4',
      thumbnail: 'data:image/jpeg;base64,SU1QQUNU',
    });
    await expect(library.usage('golfer-a')).resolves.toMatchObject({ count: 1, bytes: 4096 });
  });

  it('deletes one recording with its files, and an account’s all', async () => {
    await library.keep('golfer-a', 'one', camera('a', 10), 'T04=');
    await library.keep('golfer-a', 'two', camera('b', 10), 'VFdP');
    await library.keep('golfer-b', 'three', camera('c', 10), 'VEhS');
    await library.remove(recordingAddress('one'));
    await expect(library.open(recordingAddress('one'))).resolves.toBeNull();
    await library.removeAccount('golfer-a');
    const kept = [...mockFileSystem.contents.keys()].filter((uri) => uri.includes('/documents/'));
    expect(kept.sort()).toEqual([
      'file:///documents/recordings/three.jpg',
      'file:///documents/recordings/three.json',
      'file:///documents/recordings/three.mp4',
    ]);
  });

  it('keeps nothing when the phone is nearly full, and says so before recording', async () => {
    mockFileSystem.freeBytes = RECORDING_LIMITS.reserveBytes + 100;
    await expect(library.keep('golfer-a', 'big', camera('big', 200), 'QklH')).rejects.toThrow(
      "This device is nearly out of room, so the recording wasn't kept.",
    );
    expect([...mockFileSystem.contents.keys()]).toEqual(['file:///cache/Camera/big.mp4']);
    await expect(library.usage('golfer-a')).resolves.toMatchObject({ nearlyFull: true });
  });

  it('lists nothing before the first recording', async () => {
    await expect(recordingFiles.list()).resolves.toEqual([]);
    await expect(library.open(recordingAddress('none'))).resolves.toBeNull();
  });
});
