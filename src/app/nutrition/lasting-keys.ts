/** Lasting keys for a list's rows: their ids, made unique where a list repeats one or has none. */
export function lastingKeys(ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    let key = id === undefined || id === null || id === '' ? `#${index}` : String(id);
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
