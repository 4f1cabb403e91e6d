/** What takes the place of a removed secret. */
export const REMOVED = '[removed]';

/** A report field is cut to this many characters before it is scrubbed, so its cost has a bound. */
export const MAX_SCRUBBED = 8 * 1024;
export const CUT_MARK = ' [cut]';

// A name carries a secret when it contains one of these...
const SECRET_PARTS = [
  'password',
  'passwd',
  'pwd',
  'token',
  'csrf',
  'authorization',
  'cookie',
  'sessionid',
  'session_id',
  'validation_code',
];
// ...or has one of these as a whole part ("pass", "user_pass", "passPhrase"), which inside a word ("compass") it is not.
const SECRET_SEGMENTS = new Set(['pass']);
const CREDENTIAL_SCHEMES = new Set(['bearer', 'basic']);
const MIN_CREDENTIAL = 8;

// Values this short would blank unrelated text.
const MIN_KNOWN_SECRET = 4;

const isNameChar = (c: string): boolean => /[\w.-]/.test(c);
const isCredentialChar = (c: string): boolean => /[\w.~+/=-]/.test(c);
const isBlank = (c: string | undefined): boolean => c === ' ' || c === '\t';

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part))) return true;
  const segments = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/);
  return segments.some((segment) => SECRET_SEGMENTS.has(segment));
}

/**
 * Removes tokens, passwords and cookies from a text bound for a report or a log: every occurrence of
 * the known secrets (the session's tokens, a sign-in's typed password and code), then the values of
 * secret-named JSON fields, assignments and header lines and bearer credentials. One pass over at most
 * `MAX_SCRUBBED` characters, with no backtracking pattern.
 */
export function scrubSecrets(text: string, knownSecrets: readonly string[] = []): string {
  const known = knownValues(knownSecrets);
  // A known secret that straddles the cut is still whole in the window, so no part of it survives.
  const longest = known.reduce((max, secret) => Math.max(max, secret.length), 0);
  let window = text.slice(0, MAX_SCRUBBED + longest);
  for (const secret of known) window = window.split(secret).join(REMOVED);
  // Removal marks can make the text longer; what is reported keeps the bound too.
  const scrubbed = scrubNamedValues(window.slice(0, MAX_SCRUBBED));
  const cut = window.length > MAX_SCRUBBED || text.length > window.length || scrubbed.length > MAX_SCRUBBED;
  return cut ? scrubbed.slice(0, MAX_SCRUBBED) + CUT_MARK : scrubbed;
}

/** Each known secret and its URL-encoded form, longest first so one that contains another goes whole. */
function knownValues(secrets: readonly string[]): string[] {
  const values = secrets
    .filter((secret) => secret.length >= MIN_KNOWN_SECRET)
    .flatMap((secret) => [secret, encodeURIComponent(secret)]);
  return [...new Set(values)].sort((a, b) => b.length - a.length);
}

function scrubNamedValues(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!isNameChar(text.charAt(i))) {
      out += text.charAt(i);
      i += 1;
      continue;
    }
    let end = i;
    while (end < text.length && isNameChar(text.charAt(end))) end += 1;
    const name = text.slice(i, end);
    out += name;
    const quotedName = i > 0 && (text.charAt(i - 1) === '"' || text.charAt(i - 1) === "'");
    const lower = name.toLowerCase();
    if (CREDENTIAL_SCHEMES.has(lower)) {
      const credential = credentialAfter(text, end);
      if (credential) {
        out += text.slice(end, credential.start) + REMOVED;
        i = credential.end;
        continue;
      }
    } else if (isSecretName(name)) {
      const value = valueAfter(text, end, quotedName);
      if (value) {
        out += text.slice(end, value.start) + value.replacement;
        i = value.end;
        continue;
      }
    }
    i = end;
  }
  return out;
}

interface Span {
  start: number;
  end: number;
}

function credentialAfter(text: string, from: number): Span | undefined {
  let start = from;
  while (isBlank(text.charAt(start))) start += 1;
  if (start === from) return undefined;
  let end = start;
  while (end < text.length && isCredentialChar(text.charAt(end))) end += 1;
  return end - start >= MIN_CREDENTIAL ? { start, end } : undefined;
}

/** The value after a secret name: `"name": "value"`, `name=value`, `Name: rest of the line`. */
function valueAfter(
  text: string,
  from: number,
  quotedName: boolean,
): (Span & { replacement: string }) | undefined {
  let i = from;
  if (text.charAt(i) === '\\' && (text.charAt(i + 1) === '"' || text.charAt(i + 1) === "'")) i += 2;
  else if (text.charAt(i) === '"' || text.charAt(i) === "'") i += 1;
  while (isBlank(text.charAt(i))) i += 1;
  const separator = text.charAt(i);
  if (separator !== ':' && separator !== '=') return undefined;
  i += 1;
  while (isBlank(text.charAt(i))) i += 1;
  const start = i;

  let backslashes = 0;
  while (text.charAt(i + backslashes) === '\\') backslashes += 1;
  const quote = text.charAt(i + backslashes);
  if (quote === '"' || quote === "'") {
    const opener = text.slice(i, i + backslashes + 1);
    const end = closingQuote(text, i + backslashes + 1, quote, backslashes);
    return { start, end, replacement: `${opener}${REMOVED}${opener}` };
  }

  const stops = separator === '=' ? '&;,"\'<> \t\r\n' : quotedName ? ',}] \t\r\n' : '\r\n';
  let end = start;
  while (end < text.length && !stops.includes(text.charAt(end))) end += 1;
  if (end === start) return undefined;
  return { start, end, replacement: separator === ':' && quotedName ? `"${REMOVED}"` : REMOVED };
}

/**
 * Just past the quote that closes a value opened by a quote behind `level` backslashes: 0 for JSON,
 * 1 for JSON inside a JSON text, 3 one level deeper. A quote escaped inside the value has more
 * backslashes (1, 3, 7 ...); the closing one has the opener's count modulo twice (opener + 1).
 * Without a closing quote, the value runs to the end.
 */
function closingQuote(text: string, from: number, quote: string, level: number): number {
  const modulus = 2 * (level + 1);
  let run = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text.charAt(i);
    if (c === '\\') {
      run += 1;
      continue;
    }
    if (c === quote && run % modulus === level) return i + 1;
    run = 0;
  }
  return text.length;
}
