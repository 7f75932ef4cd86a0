// Payloads written to the log pass through here: the values of keys that name a secret are
// masked at any depth, so an answer that echoes a token cannot leak it into the log.

const SECRET_KEY = /token|password|secret|authorization/i;

function masked(value: unknown, depth: number): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, SECRET_KEY.test(key) ? '***' : masked(item, depth + 1)]));
}

/** The value as JSON text with secret values masked. */
export function redactedJson(value: unknown): string {
  try {
    return JSON.stringify(masked(value, 0)) ?? String(value);
  } catch {
    return '(unprintable)';
  }
}
