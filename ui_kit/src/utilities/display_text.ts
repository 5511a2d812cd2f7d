// The text form of a decoded JSON value as the site's messages show it: lists as "[a, b]", maps as
// "{key: value}", null as "null"; other objects by their own toString.

export function displayText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(displayText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${displayText(k)}: ${displayText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${displayText(v)}`)
        .join(', ')}}`;
    }
  }
  return String(value);
}
