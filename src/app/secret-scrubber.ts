/** What takes the place of a removed secret. */
export const REMOVED = '[removed]';

// Names of fields, query keys and headers that carry secrets: any name containing one of these.
const SECRET_NAME = String.raw`[\w.-]*(?:password|passwd|token|csrf|authorization|cookie|session_?id|validation_code)[\w.-]*`;

// "name": "value" or "name": value in JSON, also with escaped quotes (JSON inside a JSON text).
const JSON_FIELD = new RegExp(
  String.raw`(\\?["']${SECRET_NAME}\\?["']\s*:\s*)(\\?"(?:[^"\\]|\\.)*?\\?"|'[^']*'|[^,}\]\s]+)`,
  'gi',
);
// name=value in a query, a form body or a cookie line.
const ASSIGNMENT = new RegExp(String.raw`(\b${SECRET_NAME}\s*=\s*)([^&\s;,"'<>]+)`, 'gi');
// A header line or an object literal's field: "Cookie: a=b; c=d", "csrftoken: abc", "auth_token: 'abc'".
const HEADER_LINE = new RegExp(String.raw`(\b${SECRET_NAME}\s*:\s*)([^\r\n]+)`, 'gi');
// A bearer or basic credential outside a header line.
const CREDENTIAL = /(\b(?:bearer|basic)\s+)([\w.~+/=-]{8,})/gi;

// Values this short would blank unrelated text; real tokens are far longer.
const MIN_KNOWN_SECRET = 6;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Removes tokens, passwords and cookies from a text bound for a report or a log: the values of
 * secret-named JSON fields, assignments and header lines, and every occurrence of the known secrets
 * (the session's own token, device id and CSRF token).
 */
export function scrubSecrets(text: string, knownSecrets: readonly string[] = []): string {
  let scrubbed = text;
  const known = [...new Set(knownSecrets.filter((secret) => secret.length >= MIN_KNOWN_SECRET))];
  // Longest first, so a secret that contains another is removed whole.
  for (const secret of known.sort((a, b) => b.length - a.length)) {
    scrubbed = scrubbed.replace(new RegExp(escapeRegExp(secret), 'g'), REMOVED);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) {
      scrubbed = scrubbed.replace(new RegExp(escapeRegExp(encoded), 'g'), REMOVED);
    }
  }
  return scrubbed
    .replace(HEADER_LINE, `$1${REMOVED}`)
    .replace(JSON_FIELD, (_match, name: string, value: string) => `${name}${quoted(value)}`)
    .replace(ASSIGNMENT, `$1${REMOVED}`)
    .replace(CREDENTIAL, `$1${REMOVED}`);
}

/** Keeps the JSON shape: a quoted value stays quoted. */
function quoted(value: string): string {
  if (value.startsWith('\\"')) return `\\"${REMOVED}\\"`;
  if (value.startsWith('"')) return `"${REMOVED}"`;
  if (value.startsWith("'")) return `'${REMOVED}'`;
  return `"${REMOVED}"`;
}
