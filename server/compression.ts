// JSON answers compressed as the client accepts: brotli or gzip. A long event list is a stream
// of slices, and the compressor runs on that stream, so it is never held whole in memory.
// Browsers send Accept-Encoding themselves, and the native HTTP stacks ask for gzip and
// unpack it on their own, so every client gets the small answer.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { once } from 'node:events';
import { Readable } from 'node:stream';
import {
  type BrotliCompress,
  constants,
  createBrotliCompress,
  createGzip,
  type Gzip,
} from 'node:zlib';

type Encoding = 'br' | 'gzip';

/** Below this, the headers cost more than compressing saves. */
const MIN_BYTES = 1024;

/** Fast levels: a list of thousands of events is compressed while it is read. */
type Compressor = BrotliCompress | Gzip;

const compressors: Record<Encoding, () => Compressor> = {
  br: () =>
    createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: () => createGzip({ level: 6 }),
};

/** The best encoding that `accept` allows (brotli before gzip), or none. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  if (accept === undefined) return null;
  const allowed = new Map<string, number>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: Encoding) => allowed.get(name) ?? allowed.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && /^application\/json\b/.test(type);
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const listed = typeof vary === 'string' ? vary.split(',').map((v) => v.trim()) : [];
  if (listed.some((v) => v.toLowerCase() === 'accept-encoding' || v === '*')) return;
  reply.header('vary', [...listed, 'Accept-Encoding'].join(', '));
}

/**
 * Each slice of a long list is flushed as it comes, so that the client receives while the
 * server reads on; a client that goes away ends the compressor, and with it the reading.
 */
function streamSlices(source: Readable, compressor: Compressor, encoding: Encoding): void {
  const flushKind = encoding === 'br' ? constants.BROTLI_OPERATION_FLUSH : constants.Z_SYNC_FLUSH;
  compressor.on('close', () => source.destroy());
  void (async () => {
    for await (const slice of source) {
      if (!compressor.write(slice)) await once(compressor, 'drain');
      compressor.flush(flushKind);
    }
    compressor.end();
  })().catch((err: unknown) => compressor.destroy(err as Error));
}

export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isJson(reply) || reply.hasHeader('content-encoding')) return payload;
    addVary(reply);
    if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) {
      return payload;
    }
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const whole = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (whole && Buffer.byteLength(payload) < MIN_BYTES) return payload;
    if (!whole && !(payload instanceof Readable)) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    const compressor = compressors[encoding]();
    if (whole) {
      compressor.end(payload);
    } else {
      streamSlices(payload, compressor, encoding);
    }
    return compressor;
  });
}
