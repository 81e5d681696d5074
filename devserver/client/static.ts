import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { pathOf } from '../http';

const htmlType = 'text/html; charset=utf-8';

const contentTypes: Record<string, string> = {
  '.html': htmlType,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

export const defaultClientDir = path.resolve(__dirname, '..', '..', 'dist', 'web');

const notBuiltText =
  'The web client has not been built yet.\n\nRun `npm run build:web` (or `npm start`, which builds it first), then reload this page.\n';

async function readFileOrNull(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

/**
 * The built browser client. A path with no file behind it gets index.html, so the app's own
 * addresses load the app; a missing asset (a name with an extension) is a plain 404.
 */
export function registerStaticClient(app: FastifyInstance, clientDir: string): void {
  const root = path.resolve(clientDir);

  app.get('/*', async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathOf(request.url));
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad address\n');
    }
    const index = path.join(root, 'index.html');
    const indexBody = await readFileOrNull(index);
    if (!indexBody) return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltText);

    const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    const body = file === root ? null : await readFileOrNull(file);
    if (body) {
      const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return reply
        .type(type)
        .headers({ 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' })
        .send(body);
    }
    if (path.extname(relative) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply.type(htmlType).header('cache-control', 'no-cache').send(indexBody);
  });
}
