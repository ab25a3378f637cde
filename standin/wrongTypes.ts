/**
 * The same JSON with every leaf of another type: a text becomes a number (its length), and
 * every other leaf (number, truth value, null) becomes the text of its JSON. Lists and objects
 * keep their shape and keys.
 */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]));
  }
  return JSON.stringify(value);
}
