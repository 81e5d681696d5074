/** What the bucket says it stored, from its answer to a form POST. */
export interface PostResponse {
  key?: string;
  location?: string;
  bucket?: string;
  etag?: string;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name: string) => {
    if (!name.startsWith('#')) return entities[name] ?? whole;
    const code = name.startsWith('#x') ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function element(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}(?:\\s[^>]*)?>([^<]*)</${name}>`).exec(xml);
  return match?.[1] === undefined ? undefined : decodeXmlText(match[1]);
}

/**
 * Reads S3's `<PostResponse>` answer. Anything else (an empty body, an error document, text
 * that is not XML) gives no `postResponse`.
 */
export function readPostResponse(text: string): { postResponse?: PostResponse } {
  const body = /<PostResponse(?:\s[^>]*)?>([\s\S]*?)<\/PostResponse>/.exec(text)?.[1];
  if (body === undefined) return {};
  const postResponse: PostResponse = {};
  const fields = { key: 'Key', location: 'Location', bucket: 'Bucket', etag: 'ETag' } as const;
  for (const [field, name] of Object.entries(fields) as Array<[keyof PostResponse, string]>) {
    const value = element(body, name);
    if (value !== undefined) postResponse[field] = value;
  }
  return { postResponse };
}
