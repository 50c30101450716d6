/**
 * A decoded JSON value written the way the app's diagnostics and failure texts show it: texts
 * bare, maps as {key: value, ...}, lists as [a, b, ...], null as the word null.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${plainText(item)}`).join(', ')}}`;
  }
  return String(value);
}
