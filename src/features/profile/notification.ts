/**
 * A notification as the app holds it: the document's fields as Firestore gives them, then "id", the
 * document's id, which replaces any stored field of that name.
 */
export type AppNotification = Readonly<Record<string, unknown>> & { readonly id: string };

export function toNotification(id: string, data: Record<string, unknown>): AppNotification {
  return { ...data, id };
}

/** The fields the list shows, read leniently: a value of the wrong type counts as absent. */
export function notificationText(item: AppNotification, field: 'title' | 'msg'): string | null {
  const value = item[field];
  return typeof value === 'string' ? value : null;
}

/** "created_at" as a date; anything but a valid timestamp gives none. */
export function notificationTime(item: AppNotification): Date | null {
  const value = item.created_at;
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

export function notificationImage(item: AppNotification): string | null {
  const value = item.image;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Unread as stored: "read_it" absent or false. */
export function storedUnread(item: AppNotification): boolean {
  return item.read_it === undefined || item.read_it === false;
}

/** A document id that can stand in a path: what Firestore gives, never a stored text with a "/". */
export function isDocumentId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}
