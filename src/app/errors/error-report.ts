import { scrubSecrets } from './secret-scrubber';

export const NOT_AVAILABLE = 'Not Available';

/** One record of the list POSTed to the logger. */
export interface ErrorReport {
  type: 'Mobile';
  level: 'error';
  stack: string;
  user: string;
  tenant: string;
  user_agent: string;
  pageName: string;
  message: string;
}

/** What the report is made of, read at the moment of the failure. */
export interface ErrorFacts {
  failure: unknown;
  username: unknown;
  /** The `domain` slice's tenant: a text once named, else an empty record. */
  tenant: unknown;
  userAgent: string;
  pageName: string;
  /** The session's own token, device id and CSRF token, and a sign-in's typed password and code: never sent, wherever they appear. */
  secrets: readonly string[];
}

export function buildErrorReport(facts: ErrorFacts): ErrorReport {
  const username = typeof facts.username === 'string' ? facts.username : '';
  const scrub = (text: string): string => scrubSecrets(text, facts.secrets);
  return {
    type: 'Mobile',
    level: 'error',
    stack: scrub(failureText(facts.failure)),
    user: username === '' ? NOT_AVAILABLE : scrub(username),
    tenant: scrub(tenantOf(facts.tenant, username)),
    user_agent: facts.userAgent,
    pageName: facts.pageName,
    message: `${username === '' ? 'User' : scrub(username)} in ${facts.pageName}`,
  };
}

function tenantOf(tenant: unknown, username: string): string {
  if (typeof tenant === 'string' && tenant !== '') return tenant;
  if (username === '') return NOT_AVAILABLE;
  const at = username.indexOf('@');
  return at < 0 || at === username.length - 1 ? NOT_AVAILABLE : username.slice(at + 1);
}

/**
 * The failure's stack trace; a failure without one (a rejected promise's value, a plain record) is
 * described by its message or its text so that the report still says what went wrong.
 */
export function failureText(failure: unknown, depth = 0): string {
  if (failure instanceof Error) {
    const stack = typeof failure.stack === 'string' && failure.stack !== '' ? failure.stack : '';
    const head = `${failure.name}: ${failure.message}`;
    // Some engines leave the name and message out of the stack text.
    const text = stack === '' ? head : stack.includes(failure.message) ? stack : `${head}\n${stack}`;
    // A chain of causes can loop; three levels say enough.
    return failure.cause === undefined || depth >= 3
      ? text
      : `${text}\nCaused by: ${failureText(failure.cause, depth + 1)}`;
  }
  if (typeof failure === 'object' && failure !== null) {
    const record = failure as { stack?: unknown; message?: unknown };
    if (typeof record.stack === 'string' && record.stack !== '') return record.stack;
    if (typeof record.message === 'string') return record.message;
    return safeJson(failure);
  }
  return String(failure);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
