import type { FastifyInstance, FastifyReply } from 'fastify';

// The theme designer and the personalisation service are areas of their own.
const RESERVED_PREFIXES: readonly string[] = [];

/** Outside services at the shop's origin: the IP echo. */
export function standInsArea(app: FastifyInstance): void {
  app.get('/__ipecho', (_request, reply) => {
    const ts = (Date.now() / 1000).toFixed(3);
    const lines = ['fl=47f112', 'ip=127.0.0.1', `ts=${ts}`, 'sliver=none', 'loc=TR'];
    return reply.type('text/plain; charset=utf-8').send(`${lines.join('\n')}\n`);
  });

  for (const prefix of RESERVED_PREFIXES) {
    const notYet = (_request: unknown, reply: FastifyReply) =>
      reply.code(404).send({ error: 'Not Found', message: `${prefix} is not served yet` });
    app.all(prefix, notYet);
    app.all(`${prefix}/*`, notYet);
  }
}
