import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * JSON answers compressed when the browser takes it (brotli, else gzip), as the client's files are; the
 * portal's data is several kilobytes on a slow line. Answers already encoded (the exported files) pass.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
    // answers are made per request: a fast brotli level costs little time for nearly all of the saving
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
