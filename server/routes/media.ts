import type { FastifyInstance } from 'fastify';
import { DOWNLOAD_TYPE } from '../media-store.ts';
import type { ServerState } from '../state.ts';

// Served without a token: an <img> cannot send one. Upload names carry 64
// random bits, so they cannot be guessed.
export function registerMediaRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const media = state.media.get(name);
    if (!media) return reply.code(404).send({ status_message: 'No such image' });
    reply.type(media.type).header('cache-control', 'private, max-age=3600');
    if (media.type === DOWNLOAD_TYPE) reply.header('content-disposition', 'attachment');
    return reply.send(media.bytes);
  });
}
