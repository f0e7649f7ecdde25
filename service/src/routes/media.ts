import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bannerSvg, posterSvg, stillSvg } from '../artwork';
import type { Deps } from '../deps';
import { notFound } from '../errors';
import { MEDIA_DIR } from '../paths';

// The artwork is a pure function of the seed data, so clients may keep it.
const CACHE_FOR_A_YEAR = 'public, max-age=31536000, immutable';

function idOf(file: string): number {
  const match = /^([1-9][0-9]{0,14})\.svg$/.exec(file);
  if (match === null) throw notFound();
  return Number(match[1]);
}

function sendSvg(request: FastifyRequest, reply: FastifyReply, body: string) {
  reply.header('Cache-Control', CACHE_FOR_A_YEAR);
  // Any version the client holds will do: artwork never changes while its show exists.
  if (request.headers['if-none-match']?.trim() === '*') return reply.code(304).send();
  return reply.type('image/svg+xml; charset=utf-8').send(body);
}

/** Generated artwork, and the committed sample video (with Range support from @fastify/static). */
export async function mediaRoutes(app: FastifyInstance, { catalogue }: Deps): Promise<void> {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    wildcard: false,
    index: false,
    maxAge: '365d',
    immutable: true,
  });

  app.get<{ Params: { file: string } }>('/media/posters/:file', async (request, reply) => {
    const show = catalogue.show(idOf(request.params.file));
    if (show === undefined) throw notFound();
    return sendSvg(request, reply, posterSvg(show.title, show.type));
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const show = catalogue.show(idOf(request.params.file));
    if (show === undefined) throw notFound();
    return sendSvg(request, reply, bannerSvg(show.title));
  });

  app.get<{ Params: { file: string } }>('/media/stills/:file', async (request, reply) => {
    const episode = catalogue.episode(idOf(request.params.file));
    if (episode === undefined) throw notFound();
    const label = `S${episode.season_number} · E${episode.episode_number}`;
    return sendSvg(request, reply, stillSvg(episode.show_title, label, episode.title));
  });
}
