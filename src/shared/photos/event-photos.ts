/** The event's photos: files of the hosted file store, each recorded in a list of the hosted database. */

/** One photo of the list, as written: its fields in this order. */
export interface EventPhotoRecord {
  imageName: string;
  createDate: string;
}

/** The photo list of the database, and the folder of the file store: the same path. */
export function photoFolder(eventId: string | number): string {
  return `images/events/${eventId}`;
}

/** A photo file's path in the file store. */
export function photoPath(eventId: string | number, imageName: string): string {
  return `${photoFolder(eventId)}/${imageName}`;
}
