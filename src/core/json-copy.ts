/**
 * An independent deep copy of plain data, the same as `JSON.parse(JSON.stringify(value))` gives: absent
 * values vanish from records (and read as null in lists), numbers that are not finite become null, -0
 * becomes 0, `toJSON` is honoured. It walks the value once instead of writing and reading text, which on a
 * vault of thousands of receipts is several times faster than the round trip. Cycles are not supported,
 * as in JSON.
 */
export function copyAsJson<T>(value: T): T {
  return copyValue(value, '') as T;
}

function copyValue(value: unknown, key: string): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // 0 also turns -0 into the 0 that JSON writes.
      return Number.isFinite(value) ? value + 0 : null;
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    const list: unknown[] = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      list[index] = copyValue(value[index], String(index)) ?? null;
    }
    return list;
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean)
    return copyValue(value.valueOf(), key);
  const record: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    const copied = copyValue((value as Record<string, unknown>)[name], name);
    if (copied === undefined) continue;
    // A key "__proto__" is an ordinary field in JSON; plain assignment would change the prototype instead.
    if (name === '__proto__')
      Object.defineProperty(record, name, {
        value: copied,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else record[name] = copied;
  }
  return record;
}
