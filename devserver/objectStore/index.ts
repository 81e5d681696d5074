// The development object store on the web client's port: an S3-compatible bucket that takes
// signed browser-form POSTs at /s3/<bucket>, and the CDN that serves what it holds at /cdn/<key>.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf, type PortContext } from '../http';
import { seedPicture } from '../seed/pictures';
import type { StoredObject } from './bucket';
import { multipartBoundary, parseMultipart } from './multipart';
import { checkPost, type Refusal } from './policy';

/** Room for the largest file a signed form allows, and the fields around it. */
const bodyLimit = 12 * 1024 * 1024;

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const xmlType = 'application/xml';
const xmlHead = '<?xml version="1.0" encoding="UTF-8"?>\n';

function sendError(reply: FastifyReply, refusal: Refusal): FastifyReply {
  const requestId = randomBytes(8).toString('hex').toUpperCase();
  return reply
    .code(refusal.status)
    .type(xmlType)
    .send(
      `${xmlHead}<Error><Code>${xmlText(refusal.code)}</Code><Message>${xmlText(refusal.message)}</Message>` +
        `<RequestId>${requestId}</RequestId><HostId>devserver</HostId></Error>`,
    );
}

const keyPath = (key: string): string => key.split('/').map(encodeURIComponent).join('/');

function sendObject(
  reply: FastifyReply,
  stored: Pick<StoredObject, 'contentType' | 'etag' | 'bytes'> | null,
): FastifyReply {
  if (!stored) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  return reply
    .type(stored.contentType)
    .headers({ etag: stored.etag, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' })
    .send(stored.bytes);
}

/** The key from the rest of the address after `prefix`, percent-decoded once. */
function keyAfter(request: FastifyRequest, prefix: string): string | null {
  const path = pathOf(request.url);
  if (!path.startsWith(prefix)) return null;
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return null;
  }
}

export function registerObjectStore(app: FastifyInstance, context: PortContext): void {
  const { state, settings } = context;
  const bucketName = settings.objectStore.bucket;

  void app.register(async (scope) => {
    // Kept as raw bytes: the route reads the form itself, so a malformed one gets S3's answer.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit },
      (_request, body, done) => {
        done(null, body);
      },
    );

    scope.post<{ Params: { bucket: string } }>('/s3/:bucket', { bodyLimit }, async (request, reply) => {
      if (request.params.bucket !== bucketName) {
        return sendError(reply, {
          status: 404,
          code: 'NoSuchBucket',
          message: 'The specified bucket does not exist',
        });
      }
      const malformed = (message: string) =>
        sendError(reply, { status: 400, code: 'MalformedPOSTRequest', message });
      const boundary = multipartBoundary(request.headers['content-type']);
      const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
      if (!parts) return malformed('The body of your POST request is not well-formed multipart/form-data.');
      const fileIndex = parts.findIndex((part) => part.name === 'file');
      const file = parts[fileIndex];
      if (!file) return malformed('POST requires exactly one file upload per request.');
      // As S3 does, whatever follows the file is not read.
      const fields = parts
        .slice(0, fileIndex)
        .map((part): [string, string] => [part.name, part.data.toString('utf8')]);
      const field = (name: string) => fields.find(([n]) => n.toLowerCase() === name)?.[1];
      const key = field('key');
      if (!key) {
        return sendError(reply, {
          status: 400,
          code: 'InvalidArgument',
          message: "Bucket POST must contain a field named 'key'.",
        });
      }

      const refusal = checkPost(
        { bucket: bucketName, fields, fileSize: file.data.length, now: new Date() },
        {
          accessKeyId: settings.objectStore.accessKeyId,
          secretAccessKey: settings.objectStore.secretAccessKey,
        },
      );
      if (refusal) return sendError(reply, refusal);
      const failure = state.objectStore.takeFailure();
      if (failure)
        return sendError(reply, { ...failure, message: 'Made to fail by the development controls' });

      const stored = state.objectStore.put(key, file.data, field('content-type') ?? 'binary/octet-stream');
      const status = field('success_action_status');
      if (status === '200') return reply.code(200).send();
      if (status !== '201') return reply.code(204).send();
      const location = `${request.protocol}://${request.headers.host ?? 'localhost'}/s3/${bucketName}/${keyPath(key)}`;
      return reply
        .code(201)
        .type(xmlType)
        .header('etag', stored.etag)
        .send(
          `${xmlHead}<PostResponse><Location>${xmlText(location)}</Location><Bucket>${xmlText(bucketName)}</Bucket>` +
            `<Key>${xmlText(key)}</Key><ETag>${xmlText(stored.etag)}</ETag></PostResponse>`,
        );
    });
  });

  // The CDN also serves the pictures of the seed, which are drawn on demand and never stored.
  app.get('/cdn/*', async (request, reply) => {
    const key = keyAfter(request, '/cdn/');
    return sendObject(reply, key === null ? null : (state.objectStore.get(key) ?? seedPicture(key)));
  });

  app.get(`/s3/${bucketName}/*`, async (request, reply) => {
    const key = keyAfter(request, `/s3/${bucketName}/`);
    return sendObject(reply, key === null ? null : state.objectStore.get(key));
  });
}
