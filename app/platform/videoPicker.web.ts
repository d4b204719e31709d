import type { PickedVideo } from './videoPickerTypes';

export type * from './videoPickerTypes';

/** The browser's own file chooser, for videos; null when the golfer chose nothing. */
export function pickVideo(): Promise<PickedVideo | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.setAttribute('data-testid', 'import-video-input');
    input.style.display = 'none';
    const done = (picked: PickedVideo | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
