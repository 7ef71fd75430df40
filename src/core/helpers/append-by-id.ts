/**
 * Appends a page read by offset to the list it continues, leaving out the items whose id the list already
 * holds: the offsets move while the user reads (someone posts or comments, the user deletes), so a page can
 * bring back what an earlier page showed. Items without an id are always appended.
 */
export function appendById<T extends { id?: number }>(list: T[], page: readonly T[]): void {
  const held = new Set<number>();
  for (const item of list) if (item.id !== undefined) held.add(item.id);
  for (const item of page) {
    if (item.id !== undefined) {
      if (held.has(item.id)) continue;
      held.add(item.id);
    }
    list.push(item);
  }
}
