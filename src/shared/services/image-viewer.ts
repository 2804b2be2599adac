import { Injectable } from '@angular/core';
import { closeCircle } from 'ionicons/icons';

import { loadStylesheet } from '../ui/lazy-styles';

export interface ViewerImage {
  src: string;
  alt?: string;
}

function measure(image: ViewerImage): Promise<{ src: string; alt?: string; width: number; height: number }> {
  return new Promise((resolve) => {
    const probe = new Image();
    const done = () =>
      resolve({
        src: image.src,
        alt: image.alt,
        width: probe.naturalWidth || 1200,
        height: probe.naturalHeight || 800,
      });
    probe.onload = done;
    probe.onerror = done;
    probe.src = image.src;
  });
}

export interface ViewerOptions {
  /** The close control's icon: PhotoSwipe's own cross, or the round "close-circle". */
  closeIcon?: 'close-circle';
}

/** The icon set's "close-circle" as the viewer's close control draws its icons. */
function closeCircleIcon(): string {
  const svg = decodeURIComponent(closeCircle.slice(closeCircle.indexOf(',') + 1));
  return svg.replace(
    /<svg\b[^>]*?(viewBox='[^']*')[^>]*>/,
    '<svg aria-hidden="true" class="pswp__icn" width="32" height="32" $1>',
  );
}

/** The full-screen image viewer (PhotoSwipe): pinch to zoom, swipe between images, close control. */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  async open(images: ViewerImage[], index = 0, options: ViewerOptions = {}): Promise<void> {
    if (images.length === 0) return;
    const [{ default: PhotoSwipe }, dataSource] = await Promise.all([
      import('photoswipe'),
      Promise.all(images.map(measure)),
      loadStylesheet('photoswipe.css'),
    ]);
    const viewer = new PhotoSwipe({
      dataSource,
      index,
      // An opaque backdrop: the viewer covers the whole screen, and the page's title bar does not
      // show through under its counter and close control.
      bgOpacity: 1,
      showHideAnimationType: 'fade',
      ...(options.closeIcon === 'close-circle' ? { closeSVG: closeCircleIcon() } : {}),
    });
    viewer.init();
  }
}
