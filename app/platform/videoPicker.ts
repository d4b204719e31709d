import {
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';

import type { PickedVideo } from './videoPickerTypes';

export type * from './videoPickerTypes';

/** The phone's own photo-library picker, for videos; null when the golfer chose nothing. */
export async function pickVideo(): Promise<PickedVideo | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    // The file as recorded: a re-encode could change its frame timing.
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
  });
  const [asset] = result.canceled ? [] : result.assets;
  return asset ? { uri: asset.uri } : null;
}
