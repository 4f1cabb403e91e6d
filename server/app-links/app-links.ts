import type { FastifyInstance } from 'fastify';

export const APP_ID = 'com.orvel.mobile';

/** Who may open this host's links: the signing certificates of the Android app, the Apple team of the iOS app. */
export interface AppLinkSettings {
  androidCertFingerprints: readonly string[];
  iosTeamId: string;
}

const DEAL_ID = /^[A-Za-z0-9._-]{1,64}$/;

export function assetLinks(settings: AppLinkSettings): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  return {
    applinks: {
      details: [{ appIDs: [`${settings.iosTeamId}.${APP_ID}`], components: [{ '/': '/m/deal/*' }] }],
    },
  };
}

/**
 * The association files that let the phone apps open this host's deal links, and the links
 * themselves for a browser without the app: the web build opens the deal from its query parameter.
 */
export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => reply.send(assetLinks(settings)));
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(appleAppSiteAssociation(settings)),
  );
  app.get<{ Params: { id: string } }>('/m/deal/:id', async (request, reply) => {
    const { id } = request.params;
    if (!DEAL_ID.test(id)) return reply.code(404).send({ error: 'Not found', path: '/m/deal/' });
    return reply.redirect(`/?link=${encodeURIComponent(`orvel://deal/${id}`)}`, 302);
  });
}
