/** A key and its display value: the element of every picker list. No value equality: compare keys. */
export class KeyValueModel<K = unknown, V = unknown> {
  key: K;
  value: V;

  constructor(key: K, value: V) {
    this.key = key;
    this.value = value;
  }
}
