import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

const lastOn = new WeakMap<Socket, Promise<void>>();

/**
 * Requests pipelined on one connection are taken one after another, each once the answer before it
 * is over, so a connection holding thousands of requests asks for one thing at a time. A request
 * whose connection has gone by its turn is dropped unanswered.
 */
export function takeInTurn(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    const before = lastOn.get(socket);
    const over = new Promise<void>((resolve) =>
      reply.raw.once('close', () => {
        if (lastOn.get(socket) === over) lastOn.delete(socket);
        resolve();
      }),
    );
    lastOn.set(socket, over);
    if (before === undefined) return done();
    void before.then(() => {
      if (!socket.destroyed) done();
    });
  });
}
