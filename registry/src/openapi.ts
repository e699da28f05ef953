import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from './constants.ts';
import { errorBody, ref, type Schema } from './schemas/common.ts';
import { SCHEMAS as CLUBS } from './schemas/clubs.ts';
import { SCHEMAS as COMPETITIONS } from './schemas/competitions.ts';
import { SCHEMAS as PLAYERS } from './schemas/players.ts';

/** Where the published copy of the document lies, beside the stand-in's sources. */
export const OPENAPI_FILE = new URL('../openapi.json', import.meta.url);

/** Every named schema: each record kind once, referred to by the answers that carry it. */
export const NAMED_SCHEMAS: readonly Schema[] = [errorBody, ...COMPETITIONS, ...CLUBS, ...PLAYERS];

/** The document's own part; the paths come from the routes' schemas. */
const DOCUMENT = {
  openapi: '3.1.0',
  info: {
    title: 'Gorvo Mobile stand-in registry',
    summary: 'The football registry as the app reads it',
    description:
      'Read-only REST API of the football registry, answered from generated data: every endpoint the ' +
      'app calls, with the same paths, query parameters and record fields. Ids come as numbers or ' +
      'digit strings, flags as "1", 1 or true, as the registry sends them.',
    version: '1.0.0',
    license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
    contact: { name: 'Gorvo Mobile developers' },
  },
  servers: [{ url: 'http://127.0.0.1:8080', description: 'The stand-in as `npm start` runs it' }],
  // Nothing is protected: the registry is public and read-only.
  security: [],
  tags: [
    { name: 'sutaze', description: 'Competitions, results, standings, matches' },
    { name: 'kluby', description: 'Clubs' },
    { name: 'hraci', description: 'Players, loans and transfers' },
    { name: 'images', description: 'Pictures by image id' },
    { name: 'meta', description: 'This description of the API' },
  ],
};

/**
 * Adds the named schemas and the OpenAPI description, which lists them under
 * components.schemas by their names. Call before the routes are registered.
 */
export async function describeApi(app: FastifyInstance): Promise<void> {
  for (const schema of NAMED_SCHEMAS) app.addSchema(schema);
  await app.register(swagger, {
    openapi: DOCUMENT,
    refResolver: {
      buildLocalReference: (json, _baseUri, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
  });
}

/** The route that answers the document itself. */
export function openApiRoute(app: FastifyInstance): void {
  app.get(
    `${API_PREFIX}/openapi.json`,
    {
      schema: {
        tags: ['meta'],
        operationId: 'getOpenApiDocument',
        summary: 'This description of the API',
        description: 'The OpenAPI 3.1 document of every route, with the record schemas under components.',
        response: {
          200: { description: 'The OpenAPI document', type: 'object', additionalProperties: true },
          400: { description: 'A request that could not be read', ...ref(errorBody) },
        },
      },
    },
    async () => app.swagger(),
  );
}
