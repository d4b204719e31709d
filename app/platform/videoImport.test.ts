import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchImageLibraryAsync } from 'expo-image-picker';

import { slowMotionOf } from '@/services/recordings/slowMotion';
import { mockFileSystem } from '@/testing/memoryFileSystem';
import { movie, mp4File } from '@/testing/mp4Boxes';

import { pickVideo } from './videoPicker';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/memoryFileSystem'));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Current: 'current' },
}));

const launch = launchImageLibraryAsync as jest.Mock;

describe('a video from the phone’s library', () => {
  it.each([
    [
      'a chosen video',
      { canceled: false, assets: [{ uri: 'file:///picked.mov' }] },
      'file:///picked.mov',
    ],
    ['nothing chosen', { canceled: true, assets: null }, null],
  ])('answers %s', async (_case, result, uri) => {
    launch.mockResolvedValueOnce(result);
    const picked = await pickVideo();
    expect(picked?.uri ?? null).toBe(uri);
    // Videos only, as recorded: no re-encode that could change the frame timing.
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mediaTypes: ['videos'],
        preferredAssetRepresentationMode: 'current',
      }),
    );
  });

  it.each([
    [
      'the repository’s swing clip, at its real speed',
      readFileSync(path.resolve(__dirname, '../../fixtures/swing-dtl-right.mp4')),
      1,
    ],
    ['a 240 fps capture saved to play at 30 fps', mp4File(movie('vide', 720, 24, 240)), 8],
    ['a file that is no video', Buffer.from('not a video at all'), 1],
  ])('reads the slow motion of %s from the file on the phone', async (_case, bytes, factor) => {
    mockFileSystem.contents.set('file:///picked.mp4', new Uint8Array(bytes));
    await expect(slowMotionOf('file:///picked.mp4')).resolves.toBe(factor);
  });

  it('reads a missing file as real speed rather than failing', async () => {
    await expect(slowMotionOf('file:///gone.mp4')).resolves.toBe(1);
  });
});
