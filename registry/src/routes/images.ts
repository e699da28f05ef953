import type { FastifyInstance } from 'fastify';
import * as S from '../schemas.ts';
import { clubCrest, playerPortrait } from '../svg.ts';
import { notFound, type RoutesOptions } from './sutaze.ts';

/** Pictures by image id. A picture never changes under its id, so it may be cached for good. */
export async function imagesRoutes(app: FastifyInstance, { registry }: RoutesOptions): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/image/:id/thumbnail',
    {
      schema: {
        tags: ['images'],
        summary: "A club's crest or a player's photo, as SVG",
        params: S.idParams('id'),
        response: {
          200: { description: 'The picture', content: { 'image/svg+xml': { schema: { type: 'string' } } } },
          400: S.errorBody,
          404: S.errorBody,
        },
      },
    },
    async (req, reply) => {
      const image = registry.image(Number(req.params.id));
      if (!image) return notFound(reply, 'The picture');
      const svg =
        image.kind === 'club'
          ? clubCrest(image.nazov, image.farba1, image.farba2)
          : playerPortrait(image.meno, image.priezvisko, image.id, image.zena);
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(svg);
    },
  );
}
