/*
 * Builds the HTML of browser sign-on as plain strings: the password form, the page shown once
 * sign-on has worked, and a notice for a host without a tenant. They share one wrapper that
 * supplies the document frame and the styles. The wrapper escapes the title but inserts the body
 * unchanged, so each page function must escape the outside values it puts there. The two paths are
 * exported so that the routes, their redirects and the form's action stay in step.
 */
import { escapeHtml } from '../http/escape-html';

export const SIGN_ON_PATH = '/account/mobile/login';
export const SIGNED_ON_PATH = '/account/mobile/signed-on';

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 2rem 1.25rem; background: #f4f5fa; color: #151b42; }
  main { max-width: 22rem; margin: 0 auto; }
  label { display: block; margin: 1rem 0 0.25rem; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 0.6rem; font-size: 1rem; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.75rem; font-size: 1rem; background: #151b42; color: #fff; border: 0; }
  .error { color: #b00020; }
  .ascent-loader { width: 3rem; height: 3rem; margin: 3rem auto 1rem; border: 0.35rem solid #d6d9ec;
    border-top-color: #151b42; border-radius: 50%; animation: spin 1s linear infinite; }
  @keyframes spin { to { transform: rotate(360deg); } }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface SignOnForm {
  tenant: string;
  /**
   * Filled in again when a try fails, so the user does not have to retype it; the password is
   * never sent back.
   */
  username?: string;
  error?: string;
}

/** The identity provider's stand-in: a plain user name and password form. */
export function signOnPage(form: SignOnForm): string {
  // Without an error this is an empty string, which leaves just a blank line in the form.
  const error = form.error ? `<p class="error" role="alert">${escapeHtml(form.error)}</p>` : '';
  return page(
    'Orvel sign-on',
    `<h1>Sign on to ${escapeHtml(form.tenant)}</h1>
${error}
<form method="post" action="${SIGN_ON_PATH}">
<label for="username">User name</label>
<input id="username" name="username" type="email" autocomplete="username" required value="${escapeHtml(form.username ?? '')}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign on</button>
</form>`,
  );
}

/** The page the app waits for: its title and loader tell it the sign-on is done. */
export function signedOnPage(): string {
  // The bare title matters: the other pages here use a longer one, so an exact match on it cannot
  // take a form with an error for a finished sign-on.
  return page(
    'Orvel',
    `<div class="ascent-loader" role="status" aria-label="Signing in"></div><p>Signed on. Returning to Orvel…</p>`,
  );
}

export function unknownTenantPage(): string {
  return page(
    'Orvel sign-on',
    "<h1>Unknown tenant</h1><p>Open the sign-on page on your company's Orvel address.</p>",
  );
}
