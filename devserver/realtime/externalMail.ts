// The e-mail that would carry app users' messages to directory businesses. The local back-end
// sends none: each one waits here, for tests and at GET /dev/external-mail.

/** One e-mail to a directory business. */
export interface ExternalMail {
  messageId: string;
  externalBusinessId: string;
  /** The business's address; null when the directory holds none. */
  to: string | null;
  businessName: string | null;
  fromUserId: string;
  fromName: string | null;
  text: string;
  /** No more of the writer's place than suburb and city, whatever the app sent. */
  senderAddress: { suburb?: string; city?: string } | null;
  sentAt: string;
}

/** Only the suburb and city of an address go out with a message. */
export function suburbAndCityOf(address: unknown): ExternalMail['senderAddress'] {
  if (typeof address !== 'object' || address === null) return null;
  const { suburb, city } = address as Record<string, unknown>;
  const kept: { suburb?: string; city?: string } = {};
  if (typeof suburb === 'string' && suburb !== '') kept.suburb = suburb;
  if (typeof city === 'string' && city !== '') kept.city = city;
  return Object.keys(kept).length > 0 ? kept : null;
}

export class ExternalMailbox {
  private sent: ExternalMail[] = [];

  add(mail: ExternalMail): void {
    this.sent.push(structuredClone(mail));
  }

  /** In the order sent. */
  all(): ExternalMail[] {
    return structuredClone(this.sent);
  }

  clear(): void {
    this.sent = [];
  }
}
