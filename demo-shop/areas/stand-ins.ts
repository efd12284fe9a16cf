import type { FastifyInstance, FastifyReply } from 'fastify';

// The theme designer and the personalisation service are areas of their own.
const RESERVED_PREFIXES: readonly string[] = [];

/** Outside services at the shop's origin: the IP echo. */
export function standInsArea(app: FastifyInstance): void {
  // The address the connection really came from, as a public echo reports it: asked through a relay it is
  // the relay's. Browsers of other origins may read it, as they may a public echo's.
  app.get('/__ipecho', (request, reply) => {
    const ts = (Date.now() / 1000).toFixed(3);
    const ip = (request.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
    const lines = ['fl=47f112', `ip=${ip}`, `ts=${ts}`, 'sliver=none', 'loc=TR'];
    return reply
      .header('access-control-allow-origin', '*')
      .type('text/plain; charset=utf-8')
      .send(`${lines.join('\n')}\n`);
  });

  for (const prefix of RESERVED_PREFIXES) {
    const notYet = (_request: unknown, reply: FastifyReply) =>
      reply.code(404).send({ error: 'Not Found', message: `${prefix} is not served yet` });
    app.all(prefix, notYet);
    app.all(`${prefix}/*`, notYet);
  }
}
