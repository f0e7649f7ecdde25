import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BANNER_WIDTH, bannerSvg, POSTER_WIDTH, posterSvg, STILL_WIDTH, stillSvg } from '../artwork';
import { ArtworkPictures, type Drawing } from '../artwork_pictures';
import { clientKey } from '../client_key';
import { sendPrepared } from '../compression';
import type { Deps } from '../deps';
import { notFound } from '../errors';
import { DRAWING_COST, PICTURE_COST } from '../limits';
import { MEDIA_DIR } from '../paths';
import { drawnWidth } from '../picture_widths';
import { type RequestRate, tooManyRequests } from '../request_rate';

// The artwork is a pure function of the seed data, so clients may keep it.
const CACHE_FOR_A_YEAR = 'public, max-age=31536000, immutable';
const MB = 1024 * 1024;
// Every poster and banner fits many times over, narrower copies too (about 12 kB each at their own
// size); stills past the bound are drawn again.
const KEPT_BYTES = 32 * MB;
const KEPT_PICTURES = 4096;

type Sized = { Params: { file: string }; Querystring: { w?: unknown } };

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
  drawing: Drawing,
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
  return sendPrepared(request, reply, await pictures.get(key, drawing, () => !socket.destroyed));
}

/** Generated artwork, and the committed sample video (with Range support from @fastify/static). */
export async function mediaRoutes(app: FastifyInstance, { catalogue, rate }: Deps): Promise<void> {
  const pictures = new ArtworkPictures(KEPT_BYTES, KEPT_PICTURES);
  app.addHook('preClose', (done) => {
    pictures.close();
    done();
  });
  // A narrower copy is kept under its own key beside the picture at its own size.
  const sendPicture = (request: FastifyRequest<Sized>, reply: FastifyReply, name: string, natural: number, svg: () => string) => {
    const width = drawnWidth(request.query.w, natural);
    const key = width === undefined ? name : `${name} ${width}w`;
    return answerPicture(request, reply, rate, pictures, key, { svg, width });
  };
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    wildcard: false,
    index: false,
    maxAge: '365d',
    immutable: true,
  });

  app.get<Sized>('/media/posters/:file', async (request, reply) => {
    const show = catalogue.show(idOf(request.params.file));
    if (show === undefined) throw notFound();
    return sendPicture(request, reply, `poster ${show.id}`, POSTER_WIDTH, () => posterSvg(show.title, show.type));
  });

  app.get<Sized>('/media/banners/:file', async (request, reply) => {
    const show = catalogue.show(idOf(request.params.file));
    if (show === undefined) throw notFound();
    return sendPicture(request, reply, `banner ${show.id}`, BANNER_WIDTH, () => bannerSvg(show.title));
  });

  app.get<Sized>('/media/stills/:file', async (request, reply) => {
    const episode = catalogue.episode(idOf(request.params.file));
    if (episode === undefined) throw notFound();
    const label = `S${episode.season_number} · E${episode.episode_number}`;
    return sendPicture(request, reply, `still ${episode.id}`, STILL_WIDTH, () => stillSvg(episode.show_title, label, episode.title));
  });
}
