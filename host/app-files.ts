import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { readEnvTexts } from './env-file.ts';
import { envFilesAtOncePath } from './settings.ts';

export interface AppFilesOptions {
  distDir: string;
  envDir: string;
}

const notBuilt = 'The app is not built yet: run `npm run build`, then reload this page.\n';
// The bundler names its output "<name>-<hash>.<ext>" under /assets/: such a file never changes. Everything
// else, the service worker script (/sw.js) and the manifest among it, is revalidated on every use: the
// worker script decides which build a start runs.
const hashedAsset = /[/\\]assets[/\\][^/\\]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
// The build writes a brotli and a gzip copy beside each compressible file; they are sent in its place.
const compressedCopy = /\.(br|gz)$/;

/** The headers of a file of the build: caching by its name (a compressed copy's is that of its original). */
function setFileHeaders(res: SetHeadersResponse, path: string): void {
  const original = path.replace(compressedCopy, '');
  res.setHeader(
    'cache-control',
    hashedAsset.test(original) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  // Caches must keep the compressed and the plain answer apart.
  res.setHeader('vary', 'accept-encoding');
}

/**
 * Sets the types that the static server's file-name table gives wrongly: environment files (text, not bytes)
 * and scripts (text/javascript, not the obsolete application/javascript).
 */
function correctContentTypes(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode !== 200 && reply.statusCode !== 304) return payload;
    const given = String(reply.getHeader('content-type') ?? '');
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/assets/env/') && path !== envFilesAtOncePath)
      reply.header('content-type', 'text/plain; charset=utf-8');
    else if (given.startsWith('application/javascript'))
      reply.header('content-type', 'text/javascript; charset=utf-8');
    return payload;
  });
}

/** Whether a request's `if-none-match` names `etag` (weakly compared, as for a GET). */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const plain = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || plain(tag) === plain(etag));
}

/**
 * Answers the texts of all environment files at once (a missing one left out), read at each request like
 * the files themselves, with their caching: revalidated every time, a 304 while nothing changed.
 */
function envFilesAtOnce(app: FastifyInstance, envDir: string): void {
  app.get(envFilesAtOncePath, async (request, reply) => {
    const { texts, modified } = await readEnvTexts(envDir);
    const body = JSON.stringify(texts);
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    reply.header('cache-control', 'no-cache').header('etag', etag);
    if (modified !== undefined) reply.header('last-modified', modified.toUTCString());
    if (matchesTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}

/** A GET that should open the app (a reload at a deep path) rather than answer "not found". */
function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/assets/') || path.startsWith('/__')) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/** Serves the built app from distDir, the environment files from envDir, and index.html for app paths. */
export async function registerAppFiles(app: FastifyInstance, options: AppFilesOptions): Promise<void> {
  correctContentTypes(app);
  // Environment files are read at run time so that one build can serve another shop: always revalidated.
  envFilesAtOnce(app, options.envDir);
  await app.register(fastifyStatic, {
    root: options.envDir,
    prefix: '/assets/env/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', 'no-cache'),
  });
  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    setHeaders: setFileHeaders,
  });

  // Plain text, and no detail of the file system.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(`${STATUS_CODES[status] ?? 'Error'}\n`);
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (!isPageRequest(request)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    // Checked on every request, so that a build made while the host runs is picked up.
    if (!existsSync(join(options.distDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(notBuilt);
    }
    return reply.sendFile('index.html');
  });
}
