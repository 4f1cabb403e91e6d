export const ISSUE_SUBJECT = 'Orvel AI App Issue';

/** The body of the support e-mail: a fixed greeting and request, signed with the user's name. */
export function issueBody(name: string): string {
  // Mail bodies break lines with CR LF.
  return [
    'Hello, ',
    '',
    'I have an issue in accessing forecast tab. Please resolve. ',
    '',
    'Thanks, ',
    name,
  ].join('\r\n');
}

// The address may keep its one "@"; everything else that is not plain is percent-encoded.
const encodeAddress = (address: string): string => encodeURIComponent(address).replace(/%40/g, '@');

/** The "mailto:" address of a new message to support, every part percent-encoded for a mailto URI. */
export function issueMailAddress(supportEmail: string, name: string): string {
  const subject = encodeURIComponent(ISSUE_SUBJECT);
  const body = encodeURIComponent(issueBody(name));
  return `mailto:${encodeAddress(supportEmail)}?subject=${subject}&body=${body}`;
}
