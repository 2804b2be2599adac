import { Injectable } from '@angular/core';

import { isDevice } from './device-shell';
import { isCancellation } from './plugin-errors';

/**
 * Choosing pictures from the device's photo library (or, in a browser, from its files).
 * Provided where first injected, so its code loads with the page that uses it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isDevice() ? new NativePhotoPicker() : new BrowserPhotoPicker()),
})
export abstract class PhotoPicker {
  /** Whether the app may read the photo library now. */
  abstract checkPermission(): Promise<boolean>;
  /** Asks the user for the photo library; answers whether it was granted. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * Lets the user choose up to `maximum` pictures. Answers each as plain base64 text, without a
   * `data:` prefix; an empty list when the user chose none or closed the picker.
   */
  abstract pick(options: { maximum: number }): Promise<string[]>;
}

/** The base64 content of a file or blob, without the `data:...;base64,` prefix. */
export function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** In a browser: a hidden file input; reading chosen files needs no permission. */
export class BrowserPhotoPicker extends PhotoPicker {
  checkPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  pick({ maximum }: { maximum: number }): Promise<string[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maximum > 1;
    input.hidden = true;
    document.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true });
      // Closing the file chooser without a choice.
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    })
      .then((files) =>
        Promise.all(
          files
            .filter((file) => file.type === '' || file.type.startsWith('image/'))
            .slice(0, Math.max(0, maximum))
            .map(readAsBase64),
        ),
      )
      .finally(() => input.remove());
  }
}

/** On a device: the Camera plug-in's photo library access and multi-picture picker. */
export class NativePhotoPicker extends PhotoPicker {
  async checkPermission(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    return isGranted((await Camera.checkPermissions()).photos);
  }

  async requestPermission(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    return isGranted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async pick({ maximum }: { maximum: number }): Promise<string[]> {
    if (maximum < 1) return [];
    const { Camera } = await import('@capacitor/camera');
    let photos: { webPath: string }[];
    try {
      // The picker's own size and quality: pictures go up as the picker gives them.
      ({ photos } = await Camera.pickImages({ limit: maximum }));
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    // Not every platform honours the limit (Android before 13).
    return Promise.all(
      photos.slice(0, maximum).map(async ({ webPath }) => {
        const answer = await fetch(webPath);
        if (!answer.ok) throw new Error('The picture could not be read.');
        return readAsBase64(await answer.blob());
      }),
    );
  }
}

function isGranted(state: string): boolean {
  return state === 'granted' || state === 'limited';
}
