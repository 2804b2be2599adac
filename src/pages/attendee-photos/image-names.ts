/**
 * Names of uploaded photos: the uploader's registration id, "-event-image-" and a time in
 * milliseconds that never repeats on the page (one more than the last when the clock has not moved on).
 */
export class ImageNames {
  private last = 0;

  next(regId: string | number, now: number = Date.now()): string {
    this.last = now > this.last ? now : this.last + 1;
    return `${regId}-event-image-${this.last}`;
  }
}
