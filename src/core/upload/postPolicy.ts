import type { FormField } from '../../platform/objectStore';
import { deriveSigningKey, hmacSha256, toBase64, toHex, utf8 } from './sigv4';

export const signingAlgorithm = 'AWS4-HMAC-SHA256';

/** Long enough for a slow connection to start the upload, short enough that a copied form soon expires. */
export const postPolicyLifetimeMs = 5 * 60 * 1000;

/** The largest file the signed form lets through; a resized picture is far smaller. */
export const maximumUploadBytes = 10 * 1024 * 1024;

export interface PostPolicyRequest {
  bucket: string;
  key: string;
  contentType: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** When the form is signed. */
  now: Date;
}

/** "20240131T080910Z" */
export function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * The fields of a browser-form POST that lets exactly this file in: the key, its content
 * type and a size range, signed with the day's SigV4 key. The order is the one the form
 * sends them in; the file follows them.
 */
export async function signedPostFields(request: PostPolicyRequest): Promise<FormField[]> {
  const date = amzDate(request.now);
  const dateStamp = date.slice(0, 8);
  const credential = `${request.accessKeyId}/${dateStamp}/${request.region}/s3/aws4_request`;
  const policy = {
    expiration: new Date(request.now.getTime() + postPolicyLifetimeMs).toISOString(),
    conditions: [
      { bucket: request.bucket },
      { key: request.key },
      { 'Content-Type': request.contentType },
      { success_action_status: '201' },
      { 'x-amz-algorithm': signingAlgorithm },
      { 'x-amz-credential': credential },
      { 'x-amz-date': date },
      ['content-length-range', 1, maximumUploadBytes],
    ],
  };
  const encodedPolicy = toBase64(utf8(JSON.stringify(policy)));
  const signingKey = await deriveSigningKey(request.secretAccessKey, dateStamp, request.region, 's3');
  const signature = toHex(await hmacSha256(signingKey, encodedPolicy));
  return [
    ['key', request.key],
    ['Content-Type', request.contentType],
    ['success_action_status', '201'],
    ['policy', encodedPolicy],
    ['x-amz-algorithm', signingAlgorithm],
    ['x-amz-credential', credential],
    ['x-amz-date', date],
    ['x-amz-signature', signature],
  ];
}
