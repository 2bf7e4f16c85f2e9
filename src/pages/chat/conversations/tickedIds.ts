// The ticked contacts of the new-group and add-members screens, in the order of ticking. A
// contact listed in two groups and ticked in both is there twice; unticking removes one.
export function tickedIds(ids: readonly string[], userId: string, value: boolean): string[] {
  if (value) return [...ids, userId];
  const at = ids.indexOf(userId);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}
