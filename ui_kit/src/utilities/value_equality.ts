// Value equality for the envelopes: lists and maps element by element, in order; objects that
// define `equals` decide for themselves.

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as Partial<WithEquals>).equals === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  // Settles identical references and equal primitives; Object.is also makes NaN equal to NaN but
  // keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  // Comes before the null and type checks, so `equals` on `a` must cope with a `b` of any kind.
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    // `every` walks `a` alone, so without the length test [1] would equal [1, 2].
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEquals(v, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const bEntries = [...b.entries()];
    // Entries are paired by position: the same entries inserted in another order make two maps
    // unequal.
    return [...a.entries()].every(([k, v], i) => deepEquals(k, bEntries[i][0]) && deepEquals(v, bEntries[i][1]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  // Key order counts as well, so {x: 1, y: 2} and {y: 2, x: 1} differ.
  return ak.every((k, i) => k === bk[i] && deepEquals(ao[k], bo[k]));
}

/** The short type label used in the envelopes' text forms. */
export function typeLabel(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  // An object created with a null prototype has no constructor and is labelled 'Object'.
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}
