// Query parameters stay plain text in the address: the router's default JSON encoding would turn a
// search for "123" into a number and write texts with quotes around them.

export function parseSearch(searchStr: string): Record<string, string> {
  const params = new URLSearchParams(searchStr.startsWith('?') ? searchStr.slice(1) : searchStr);
  const search: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in search)) search[key] = value;
  return search;
}

export function stringifySearch(search: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(search)) {
    if (value === undefined || value === null || value === false) continue;
    params.set(key, value === true ? 'true' : String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}
