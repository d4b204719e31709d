import { RECORDING_LIMITS } from '@parvello/contract/constants';

import { memoryRecordingFiles } from '@/testing/memoryRecordingFiles';

import {
  DeviceFullError,
  recordingAddress,
  recordingIdOf,
  recordingLibrary,
} from './recordingLibrary';

const MB = 1024 * 1024;
const roomy = 10_000 * MB;

function libraryWith(freeBytes = roomy) {
  const files = memoryRecordingFiles(freeBytes, { 'blob:a': 8 * MB, 'blob:b': 12 * MB });
  return { files, library: recordingLibrary(files) };
}

describe('recording addresses', () => {
  it.each([
    ['recording:abc-1', 'abc-1'],
    ['blob:http://localhost/1234', null],
    ['file:///data/swing.mp4', null],
    ['', null],
  ])('%s names the local recording %s', (address, id) => {
    expect(recordingIdOf(address)).toBe(id);
  });

  it('round-trips an id', () => {
    expect(recordingIdOf(recordingAddress('7f3e'))).toBe('7f3e');
  });
});

describe('the recording library', () => {
  it('keeps a recording with its thumbnail and opens it by the analysis address', async () => {
    const { library } = libraryWith();
    await library.keep('golfer-a', 'one', 'blob:a', 'SU1QQUNU');
    await expect(library.open(recordingAddress('one'))).resolves.toEqual({
      uri: 'memory://one',
      thumbnail: 'data:image/jpeg;base64,SU1QQUNU',
    });
    await expect(library.thumbnail(recordingAddress('one'))).resolves.toBe(
      'data:image/jpeg;base64,SU1QQUNU',
    );
  });

  it('answers null for a recording made on another device or an old blob address', async () => {
    const { library } = libraryWith();
    await expect(library.open(recordingAddress('elsewhere'))).resolves.toBeNull();
    await expect(library.open('blob:http://localhost/old')).resolves.toBeNull();
    await expect(library.thumbnail('blob:http://localhost/old')).resolves.toBeNull();
  });

  it('deletes one recording and leaves the others', async () => {
    const { library } = libraryWith();
    await library.keep('golfer-a', 'one', 'blob:a', 'T04=');
    await library.keep('golfer-a', 'two', 'blob:b', 'VFdP');
    await library.remove(recordingAddress('one'));
    await expect(library.open(recordingAddress('one'))).resolves.toBeNull();
    await expect(library.open(recordingAddress('two'))).resolves.not.toBeNull();
  });

  it('deletes every recording of a deleted account, and only those', async () => {
    const { library, files } = libraryWith();
    await library.keep('golfer-a', 'one', 'blob:a', 'T04=');
    await library.keep('golfer-a', 'two', 'blob:b', 'VFdP');
    await library.keep('golfer-b', 'three', 'blob:a', 'VEhS');
    await library.removeAccount('golfer-a');
    expect((await files.list()).map((meta) => meta.id)).toEqual(['three']);
    await expect(library.usage('golfer-a')).resolves.toMatchObject({ count: 0, bytes: 0 });
  });

  it('counts the room an account’s recordings take', async () => {
    const { library } = libraryWith();
    await library.keep('golfer-a', 'one', 'blob:a', 'T04=');
    await library.keep('golfer-a', 'two', 'blob:b', 'VFdP');
    await expect(library.usage('golfer-a')).resolves.toEqual({
      count: 2,
      bytes: 20 * MB,
      room: { freeBytes: roomy - 20 * MB },
      nearlyFull: false,
    });
  });

  it.each([
    ['plenty of room', roomy, false],
    ['just above the mark', RECORDING_LIMITS.warnBelowFreeBytes, false],
    ['just below the mark', RECORDING_LIMITS.warnBelowFreeBytes - 1, true],
  ])('warns of a nearly full device: %s', async (_case, freeBytes, nearlyFull) => {
    const { library } = libraryWith(freeBytes);
    await expect(library.usage('golfer-a')).resolves.toMatchObject({ nearlyFull });
  });

  it('refuses a recording that would eat the reserve, and keeps nothing of it', async () => {
    const { library, files } = libraryWith(RECORDING_LIMITS.reserveBytes + 10 * MB);
    await library.keep('golfer-a', 'small', 'blob:a', 'U01M');
    await expect(library.keep('golfer-a', 'big', 'blob:b', 'QklH')).rejects.toBeInstanceOf(
      DeviceFullError,
    );
    expect((await files.list()).map((meta) => meta.id)).toEqual(['small']);
    await expect(library.open(recordingAddress('big'))).resolves.toBeNull();
  });

  it('fails, keeping nothing, when the source file cannot be read', async () => {
    const { library, files } = libraryWith();
    await expect(library.keep('golfer-a', 'gone', 'blob:missing', 'R09O')).rejects.toThrow(
      'No file at blob:missing',
    );
    expect(await files.list()).toEqual([]);
  });
});
