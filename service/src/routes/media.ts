import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bannerSvg, posterSvg, stillSvg } from '../artwork';
import { ArtworkPictures } from '../artwork_pictures';
import { clientKey } from '../client_key';
import { sendPrepared } from '../compression';
import type { Deps } from '../deps';
import { notFound } from '../errors';
import { DRAWING_COST, PICTURE_COST } from '../limits';
import { MEDIA_DIR } from '../paths';
import { type RequestRate, tooManyRequests } from '../request_rate';

// The artwork is a pure function of the seed data, so clients may keep it.
const CACHE_FOR_A_YEAR = 'public, max-age=31536000, immutable';
const MB = 1024 * 1024;
// Every poster and banner fits many times over (about 12 kB each); stills past the bound are drawn again.
const KEPT_BYTES = 32 * MB;
const KEPT_PICTURES = 4096;

function idOf(file: string): number {
  const match = /^([1-9][0-9]{0,14})\.jpg$/.exec(file);
  if (match === null) throw notFound();
  return Number(match[1]);
}

async function answerPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  rate: RequestRate,
  pictures: ArtworkPictures,
  key: string,
  svg: () => string,
) {
  reply.header('Cache-Control', CACHE_FOR_A_YEAR);
  // Any version the client holds will do: artwork never changes while its show exists.
  if (request.headers['if-none-match']?.trim() === '*') return reply.code(304).send();
  const kept = pictures.peek(key);
  if (kept !== undefined) return sendPrepared(request, reply, kept);
  // The request paid for a kept picture on arrival; a drawing costs the rest.
  const wait = rate.take(clientKey(request.ip), DRAWING_COST - PICTURE_COST);
  if (wait > 0) throw tooManyRequests(wait);
  const socket = request.raw.socket;
  return sendPrepared(request, reply, await pictures.get(key, svg, () => !socket.destroyed));
}

/** Generated artwork, and the committed sample video (with Range support from @fastify/static). */
export async function mediaRoutes(app: FastifyInstance, { catalogue, rate }: Deps): Promise<void> {
  const pictures = new ArtworkPictures(KEPT_BYTES, KEPT_PICTURES);
  app.addHook('preClose', (done) => {
    pictures.close();
    done();
  });
  const sendPicture = (request: FastifyRequest, reply: FastifyReply, key: string, svg: () => string) =>
    answerPicture(request, reply, rate, pictures, key, svg);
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
    return sendPicture(request, reply, `poster ${show.id}`, () => posterSvg(show.title, show.type));
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const show = catalogue.show(idOf(request.params.file));
    if (show === undefined) throw notFound();
    return sendPicture(request, reply, `banner ${show.id}`, () => bannerSvg(show.title));
  });

  app.get<{ Params: { file: string } }>('/media/stills/:file', async (request, reply) => {
    const episode = catalogue.episode(idOf(request.params.file));
    if (episode === undefined) throw notFound();
    const label = `S${episode.season_number} · E${episode.episode_number}`;
    return sendPicture(request, reply, `still ${episode.id}`, () => stillSvg(episode.show_title, label, episode.title));
  });
}
