/*
 * Turns a picture id into an SVG at request time: the handler looks the id up through queries,
 * lets the row's kind choose between crest and portrait, and sends the string with long-lived
 * caching.
 */
import type { FastifyInstance } from 'fastify';
import type { ImageQueries } from '../db/queries/index.ts';
import { errorBody, idParams, ref } from '../schemas/common.ts';
import { clubCrest, playerPortrait } from '../svg.ts';
import { notFound, type AreaOptions } from './common.ts';

/** Pictures by image id. A picture never changes under its id, so it may be cached for good. */
export async function imageRoutes(
  app: FastifyInstance,
  { queries }: AreaOptions<ImageQueries>,
): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/image/:id/thumbnail',
    {
      schema: {
        tags: ['images'],
        operationId: 'getPicture',
        summary: "A club's crest or a player's photo, as SVG",
        params: idParams('id'),
        response: {
          200: { description: 'The picture', content: { 'image/svg+xml': { schema: { type: 'string' } } } },
          400: { description: 'A malformed id', ...ref(errorBody) },
          404: { description: 'No picture has this id', ...ref(errorBody) },
        },
      },
    },
    async (req, reply) => {
      // The params schema has let through only an optional minus and 1 to 15 digits, so Number
      // gives an exact integer.
      const image = queries.image(Number(req.params.id));
      if (!image) return notFound(reply, 'The picture');
      const svg =
        image.kind === 'club'
          ? clubCrest(image.nazov, image.farba1, image.farba2)
          : playerPortrait(image.meno, image.priezvisko, image.id, image.zena);
      // 31536000 seconds are 365 days, and immutable spares even a reload the request. A missing
      // picture returned earlier, so its 404 does not get this header.
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(svg);
    },
  );
}
