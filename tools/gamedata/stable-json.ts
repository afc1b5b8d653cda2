// Byte-stable JSON: the converter builds every object in a fixed order, so plain stringify with a
// fixed indent and a final newline gives identical files for identical input.
export function stableJson(value: unknown): string {
  return `${JSON.stringify(value, null, 1)}\n`;
}

/** Copies an object with its keys sorted, for maps whose order means nothing. */
export function sortedKeys<T>(obj: Readonly<Record<string, T>>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const k of Object.keys(obj).sort()) out[k] = obj[k] as T;
  return out;
}
