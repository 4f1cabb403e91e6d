/** A name followed by "'" when it ends with a lower-case "s", otherwise by "'s". */
export function possessive(name: string): string {
  return name.endsWith('s') ? `${name}'` : `${name}'s`;
}

export const IMPERSONATION_TEXT = 'Edits will update data on behalf of ';

/** The warning line that opens every dialog while the user acts on someone else's behalf. */
export function impersonationWarning(name: string): string {
  return `${IMPERSONATION_TEXT}${name}`;
}

/** The label without its markup, for the dialogs, which show plain text. */
export function plainLabel(label: string): string {
  if (!label.includes('<') && !label.includes('&')) return label;
  // A parsed document that is never attached runs no script and loads nothing.
  const text = new DOMParser().parseFromString(label, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}
