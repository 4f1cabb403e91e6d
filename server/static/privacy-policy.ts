/*
 * Serves the privacy policy as one self-contained HTML page. The wording is kept as data, headings
 * with their paragraphs, and is turned into sections when the page is requested. The page depends
 * on nothing from the request, so every visitor gets the same text, signed in or not.
 */
import type { FastifyInstance } from 'fastify';

/** Where the client's settings of the local builds point their privacy-policy link. */
export const PRIVACY_POLICY_PATH = '/privacy-policy';

/**
 * Shown in this order. The strings go into the page without escaping, so a new text must already
 * be valid HTML; an ampersand, for example, has to be written as an entity.
 */
const SECTIONS: readonly [heading: string, paragraphs: readonly string[]][] = [
  [
    'Who we are',
    [
      'Orvel provides a hosted sales-forecasting service and the Orvel mobile app. This policy explains what personal information we handle when you use them, why, and the choices you have.',
      'Where your employer holds the Orvel subscription, your employer decides which of its data is sent to Orvel, and we process that data on its behalf and under its instructions.',
    ],
  ],
  [
    'What we collect',
    [
      'Account details: your name, work e-mail address, user name and role, as provided by your organisation or its identity provider.',
      'Business data: forecasts, deals, comments and the other records that your organisation connects from its CRM.',
      'Usage and device data: which screens and features you use, the app version, your time zone, the device model and operating system, and error reports. We do not collect your location or your contacts.',
    ],
  ],
  [
    'How we use it',
    [
      'To sign you in and keep your session secure, to show and update your organisation’s forecasts and deals, to send the notifications you allow, to answer support requests, and to find and fix faults.',
      'We do not sell personal information and we do not use it for advertising.',
    ],
  ],
  [
    'Sharing',
    [
      'We share personal information only with the service providers that host and operate the service for us, bound by contract to protect it; with your organisation, which controls its own data; and where the law requires it.',
    ],
  ],
  [
    'Storage and security',
    [
      'Data is encrypted in transit and at rest. On your device the app keeps only a session record and a few settings, in the device’s secure storage where it offers one. Your organisation’s data is kept for as long as its subscription runs and is then deleted.',
    ],
  ],
  [
    'Your choices and rights',
    [
      'You may ask to see, correct or delete your personal information, or object to how it is used. Requests about your organisation’s business data are handled together with your organisation.',
      'You can turn notifications off in your device’s settings at any time.',
    ],
  ],
  [
    'Changes and contact',
    [
      'We will tell you in the app before a material change to this policy takes effect. Questions go to privacy@orvel.com or Orvel, Inc., Attn: Privacy, 548 Market Street, San Francisco, CA 94104, USA.',
    ],
  ],
];

/**
 * Placed inside the page itself, so it displays properly without a second request and does not
 * depend on a client build.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5fa; color: #2b3050; line-height: 1.6; }
  header { background: #151b42; color: #fff; padding: 1.25rem; }
  header h1 { margin: 0; font-size: 1.4rem; }
  header p { margin: 0.25rem 0 0; color: #c9cdea; font-size: 0.9rem; }
  main { max-width: 40rem; margin: 0 auto; padding: 0.5rem 1.25rem 2rem; }
  h2 { color: #151b42; font-size: 1.05rem; margin: 1.5rem 0 0.4rem; }
  p { margin: 0 0 0.75rem; }
`;

/** The maker's privacy policy, the page behind the app's "Privacy Policy" links. */
export function privacyPolicyPage(): string {
  // Each entry becomes one section: a heading with two paragraphs gives an h2 followed by two p
  // elements. The inner join with an empty string is needed because an array placed straight into
  // a template string would be printed with commas between its items.
  const sections = SECTIONS.map(
    ([heading, paragraphs]) =>
      `<section><h2>${heading}</h2>${paragraphs.map((text) => `<p>${text}</p>`).join('')}</section>`,
  ).join('\n');
  // The effective date in the header is fixed text apart from the sections, so changing the
  // wording does not move it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvel Privacy Policy</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>Privacy Policy</h1><p>Orvel, Inc. · Effective 1 January 2026</p></header>
<main>
${sections}
</main>
</body>
</html>`;
}

/**
 * The route has an exact path, which Fastify's router prefers to the wildcard of the static files,
 * so a client build cannot hide the page. The charset is named in the header because the text
 * contains typographic apostrophes, which would be garbled under another encoding. The handler
 * looks up no session, so the link also works before sign-in.
 */
export function registerPrivacyPolicy(app: FastifyInstance): void {
  app.get(PRIVACY_POLICY_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyPage()),
  );
}
