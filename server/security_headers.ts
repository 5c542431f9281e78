// The security headers of every answer, and the content policy that the built client also
// carries as a meta tag (so the installed web app and the native shells keep it).
import type { FastifyInstance } from 'fastify';
import { pathOf } from './http';

/**
 * Scripts only from the client's own origin, none inline and no eval. Styles allow inline
 * because emotion (MUI) writes its styles into <style> elements at run time and React sets
 * style attributes. The server address is whatever the user enters, so connections may go to
 * any http or https origin. Images and fonts may be data URLs, which the build inlines for
 * small files.
 */
const POLICY: readonly (readonly [directive: string, sources: string])[] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['font-src', "'self' data:"],
  ['connect-src', "'self' http: https:"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
  // Browsers ignore (and warn about) this one in a meta tag; only the header carries it.
  ['frame-ancestors', "'none'"],
];

function policy(directives: typeof POLICY): string {
  return directives.map(([name, sources]) => `${name} ${sources}`).join('; ');
}

export const CONTENT_SECURITY_POLICY = policy(POLICY);

/** The same policy as a meta tag can state it. */
export const META_CONTENT_SECURITY_POLICY = policy(
  POLICY.filter(([name]) => name !== 'frame-ancestors'),
);

const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

// The API answers, by the route the router matched (or the path, when none did).
const API_PATH = /^\/(ar|ka|__test)\//;

/**
 * Every answer, the client's files and the API alike, carries the headers. API answers (the
 * sign-in with its token among them) are never to be kept by a browser or proxy cache.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (API_PATH.test(req.routeOptions.url ?? pathOf(req.url))) {
      reply.header('cache-control', 'no-store');
    }
  });
}
