// What the server reads of the events clients send. Anything else in a payload is left behind:
// the sender, the server's times and the flags are never taken from a client.
import { isRecord } from '../userApi/requestBodies';
import type { NewChatMessage, NewExternalMessage } from './chatStore';

export type Parsed<T> = { value: T } | { error: string };

const maxIdLength = 100;
const maxTextLength = 200;

/** An id as clients send it (a text, or a number in older records), as the text the server keys by. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' && value.length <= maxIdLength ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

function shortText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= maxTextLength ? value : null;
}

/** The optional text fields the sender writes, when they are texts. */
function senderTexts(payload: Record<string, unknown>): {
  clientStartTime?: string;
  senderAppVersion?: string;
} {
  const texts: { clientStartTime?: string; senderAppVersion?: string } = {};
  const clientStartTime = shortText(payload.clientStartTime);
  const senderAppVersion = shortText(payload.senderAppVersion);
  if (clientStartTime !== null) texts.clientStartTime = clientStartTime;
  if (senderAppVersion !== null) texts.senderAppVersion = senderAppVersion;
  return texts;
}

export function parseNewMessage(payload: unknown): Parsed<Omit<NewChatMessage, 'senderUserId'>> {
  if (!isRecord(payload)) return { error: 'A message must be an object' };
  const messageId = idOf(payload.messageId);
  const receiverUserId = idOf(payload.receiverUserId);
  const type = shortText(payload.type);
  if (messageId === null) return { error: 'messageId must be a text' };
  if (receiverUserId === null) return { error: 'receiverUserId must name a user' };
  if (type === null) return { error: 'type must be a text' };
  if (!isRecord(payload.body)) return { error: 'body must be an object' };
  return {
    value: { messageId, ...senderTexts(payload), type, body: payload.body, receiverUserId },
  };
}

export function parseNewExternalMessage(
  payload: unknown,
): Parsed<Omit<NewExternalMessage, 'userId' | 'sender'>> {
  if (!isRecord(payload)) return { error: 'A message must be an object' };
  const messageId = idOf(payload.messageId);
  const externalBusinessId = idOf(payload.externalBusinessId);
  const { body, senderAddress } = payload;
  if (messageId === null) return { error: 'messageId must be a text' };
  if (externalBusinessId === null) return { error: 'externalBusinessId must name a business' };
  if (payload.type !== 'ExternalMessage') return { error: 'type must be "ExternalMessage"' };
  if (!isRecord(body) || typeof body.text !== 'string') return { error: 'body must hold a text' };
  if (senderAddress !== undefined && senderAddress !== null && !isRecord(senderAddress)) {
    return { error: 'senderAddress must be an address or null' };
  }
  return {
    value: {
      messageId,
      ...senderTexts(payload),
      type: payload.type,
      body: { text: body.text },
      senderAddress: senderAddress ?? null,
      externalBusinessId,
    },
  };
}

/** A received or read confirmation carries the whole message; only its id is read. */
export function parseConfirmation(payload: unknown): Parsed<string> {
  const messageId = isRecord(payload) ? idOf(payload.messageId) : null;
  return messageId === null ? { error: 'A confirmation must name its messageId' } : { value: messageId };
}

export interface BlockRequest {
  /** The id the client says is its own, when it sends one. */
  userId: string | null;
  chatUserId: string;
  hasBlockedUser: boolean;
}

export function parseBlock(payload: unknown): Parsed<BlockRequest> {
  if (!isRecord(payload)) return { error: 'A block must be an object' };
  const chatUserId = idOf(payload.chatUserId);
  if (chatUserId === null) return { error: 'chatUserId must name a user' };
  if (typeof payload.hasBlockedUser !== 'boolean') return { error: 'hasBlockedUser must be true or false' };
  const userId = payload.userId === undefined ? null : idOf(payload.userId);
  if (payload.userId !== undefined && userId === null) return { error: 'userId must name a user' };
  return { value: { userId, chatUserId, hasBlockedUser: payload.hasBlockedUser } };
}

/** The receiver of a typing sign. */
export function parseTyping(payload: unknown): Parsed<string> {
  const receiverUserId = isRecord(payload) ? idOf(payload.receiverUserId) : null;
  return receiverUserId === null ? { error: 'receiverUserId must name a user' } : { value: receiverUserId };
}
