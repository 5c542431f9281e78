// Serving the built client: the brotli or gzip file the build wrote beside each text file, as the
// browser accepts; files whose names carry a content hash are cached for good, everything else
// (index.html, the service worker, unhashed public files) is revalidated on every use.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type ManifestChunk = { file?: string; css?: string[]; assets?: string[] };

/** URL paths of the files that Vite named by their content, from the build's manifest. */
function hashedPaths(root: string): ReadonlySet<string> {
  const manifestFile = join(root, '.vite', 'manifest.json');
  const paths = new Set<string>();
  if (!existsSync(manifestFile)) return paths;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      // Files at the top (index.html, a service worker) keep their names from build to build.
      if (file !== undefined && file.includes('/')) paths.add(`/${file}`);
    }
  }
  return paths;
}

/** Serves the client folder at "/" with precompressed variants and its caching rules. */
export async function registerClientFiles(app: FastifyInstance, root: string): Promise<void> {
  const hashed = hashedPaths(root);
  await app.register(async (scope) => {
    scope.addHook('onSend', async (request, reply) => {
      if (reply.statusCode !== 200 && reply.statusCode !== 304) return;
      const path = request.url.split('?', 1)[0] ?? '';
      reply.header('cache-control', hashed.has(path) ? IMMUTABLE : REVALIDATE);
    });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
    });
  });
}
