// The checks S3 makes of a browser-form POST: the SigV4 signature of the policy, then the
// policy itself (expiry, and every condition against the fields and the file).
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * checkPost compares this with the region in the credential scope, so a form signed for another
 * region is turned down before its signature is computed.
 */
export const bucketRegion = 'eu-west-1';

export interface Refusal {
  status: number;
  code: string;
  message: string;
}

export interface PostCredentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface PostToCheck {
  /** The bucket named by the address. */
  bucket: string;
  /** The form's fields before the file, names as sent. */
  fields: Array<[string, string]>;
  fileSize: number;
  /**
   * The caller supplies the time, so expiry is judged against this value and not against the
   * system clock.
   */
  now: Date;
}

function hmac(key: Buffer | string, data: string): Buffer {
  return createHmac('sha256', key).update(data, 'utf8').digest();
}

export function signingKey(
  secretAccessKey: string,
  dateStamp: string,
  region: string,
  service: string,
): Buffer {
  // Each digest becomes the key of the next step: the prefixed secret signs the day, that result
  // signs the region, then the service, then the closing word. Changing the order gives a
  // different key, and no client signature would match.
  return hmac(hmac(hmac(hmac(`AWS4${secretAccessKey}`, dateStamp), region), service), 'aws4_request');
}

/** The signature of a base64 policy under the day's key. */
export function policySignature(
  encodedPolicy: string,
  secretAccessKey: string,
  dateStamp: string,
  region: string,
): string {
  // The signed text is the base64 string exactly as the form sent it, not the JSON inside it.
  return hmac(signingKey(secretAccessKey, dateStamp, region, 's3'), encodedPolicy).toString('hex');
}

const refuse = (status: number, code: string, message: string): Refusal => ({ status, code, message });
const denied = (message: string): Refusal => refuse(403, 'AccessDenied', message);
const badPolicy = (message: string): Refusal => refuse(400, 'InvalidPolicyDocument', message);

// Fields the policy need not name.
const unsignedFields = new Set(['policy', 'x-amz-signature', 'file']);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Works in two directions: each condition must hold for the post, then each field must have been
 * named by a condition. The first failure ends the check.
 */
function checkConditions(
  conditions: unknown[],
  post: PostToCheck,
  values: Map<string, string>,
): Refusal | null {
  const named = new Set<string>();
  // The bucket comes from the address of the post, so a condition on it is not measured against a
  // form field.
  const valueOf = (name: string) => (name === 'bucket' ? post.bucket : values.get(name));
  const failed = (condition: unknown) =>
    denied(`Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);

  for (const condition of conditions) {
    if (Array.isArray(condition)) {
      const [operator, subject, operand] = condition as unknown[];
      if (typeof operator !== 'string') return badPolicy('Invalid Policy: Invalid Condition');
      // The range is handled before the string checks below because its two operands are numbers.
      // Both bounds are inclusive: for a range of 1 to 10, a file of 10 bytes passes and one of 11
      // gives EntityTooLarge.
      if (operator.toLowerCase() === 'content-length-range') {
        if (typeof subject !== 'number' || typeof operand !== 'number') {
          return badPolicy('Invalid Policy: Invalid content-length-range');
        }
        if (post.fileSize < subject || post.fileSize > operand) {
          return refuse(
            400,
            post.fileSize > operand ? 'EntityTooLarge' : 'EntityTooSmall',
            'Your proposed upload does not fit the size range the policy allows',
          );
        }
        continue;
      }
      if (typeof subject !== 'string' || !subject.startsWith('$') || typeof operand !== 'string') {
        return badPolicy('Invalid Policy: Invalid Condition');
      }
      const kind = operator.toLowerCase();
      if (kind !== 'eq' && kind !== 'starts-with') return badPolicy('Invalid Policy: Invalid Condition');
      // Drops the dollar sign and lowers the case, so '$Key' finds the entry 'key' that checkPost
      // stored.
      const name = subject.slice(1).toLowerCase();
      named.add(name);
      const value = valueOf(name) ?? '';
      if (kind === 'eq' ? value !== operand : !value.startsWith(operand)) return failed(condition);
      continue;
    }
    if (condition === null || typeof condition !== 'object')
      return badPolicy('Invalid Policy: Invalid Condition');
    const entries = Object.entries(condition as Record<string, unknown>);
    const [entry] = entries;
    // The short form holds exactly one pair, such as {"acl": "private"}; an object with none or
    // two is refused.
    if (entries.length !== 1 || !entry || typeof entry[1] !== 'string') {
      return badPolicy('Invalid Policy: Invalid Simple-Condition');
    }
    const name = entry[0].toLowerCase();
    named.add(name);
    // A field missing from the form gives undefined here, which equals no string, so the condition
    // fails.
    if (valueOf(name) !== entry[1]) return failed(condition);
  }

  for (const name of values.keys()) {
    if (!unsignedFields.has(name) && !name.startsWith('x-ignore-') && !named.has(name)) {
      return denied(`Invalid according to Policy: Extra input fields: ${name}`);
    }
  }
  return null;
}

/** Null when the bucket takes the post; otherwise why not, as S3 would answer. */
export function checkPost(post: PostToCheck, credentials: PostCredentials): Refusal | null {
  const values = new Map<string, string>();
  for (const [name, value] of post.fields) {
    const lower = name.toLowerCase();
    // The first of several fields with the same name wins: 'Key' = a followed by 'key' = b leaves
    // a.
    if (!values.has(lower)) values.set(lower, value);
  }
  const encodedPolicy = values.get('policy');
  const algorithm = values.get('x-amz-algorithm');
  const credential = values.get('x-amz-credential');
  const date = values.get('x-amz-date');
  const signature = values.get('x-amz-signature');
  if (!encodedPolicy || !algorithm || !credential || !date || !signature) {
    return denied(
      'Bucket POST must contain a policy, x-amz-algorithm, x-amz-credential, x-amz-date and x-amz-signature',
    );
  }
  if (algorithm !== 'AWS4-HMAC-SHA256') return refuse(400, 'InvalidArgument', 'Unsupported x-amz-algorithm');

  const scope = credential.split('/');
  const [accessKeyId, dateStamp, region, service, terminator] = scope;
  // A scope such as 'id/day/eu-west-1/s3/aws4_request' splits into five parts; an extra or missing
  // slash changes the count and is refused.
  if (scope.length !== 5 || service !== 's3' || terminator !== 'aws4_request' || !dateStamp || !region) {
    return refuse(400, 'InvalidArgument', 'Malformed x-amz-credential');
  }
  if (accessKeyId !== credentials.accessKeyId) {
    return refuse(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  if (region !== bucketRegion) {
    return refuse(
      400,
      'AuthorizationQueryParametersError',
      `The region '${region}' is wrong; expecting '${bucketRegion}'`,
    );
  }
  // The first eight characters must equal the day in the scope, since that day goes into the
  // signing key.
  if (!/^\d{8}T\d{6}Z$/.test(date) || date.slice(0, 8) !== dateStamp) {
    return refuse(400, 'InvalidArgument', 'x-amz-date does not match the date of x-amz-credential');
  }
  const expected = policySignature(encodedPolicy, credentials.secretAccessKey, dateStamp, region);
  // The computed signature is lower-case hex, so the submitted one is lowered before the
  // comparison.
  if (!sameText(expected, signature.toLowerCase())) {
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }

  let policy: unknown;
  try {
    // Decoding base64 skips characters it does not know instead of throwing, so damaged input
    // shows up as a JSON error.
    policy = JSON.parse(Buffer.from(encodedPolicy, 'base64').toString('utf8'));
  } catch {
    return badPolicy('Invalid Policy: Invalid JSON.');
  }
  if (policy === null || typeof policy !== 'object') return badPolicy('Invalid Policy: Invalid JSON.');
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  // A missing, non-string or unreadable expiration ends as NaN, and one test below covers all
  // three.
  const expiresAt = typeof expiration === 'string' ? Date.parse(expiration) : Number.NaN;
  if (Number.isNaN(expiresAt)) return badPolicy("Invalid Policy: Invalid 'expiration' value.");
  if (!Array.isArray(conditions)) return badPolicy("Invalid Policy: Missing 'conditions'.");
  // A policy is already expired at the exact instant it names.
  if (expiresAt <= post.now.getTime()) return denied('Invalid according to Policy: Policy expired.');
  return checkConditions(conditions, post, values);
}
