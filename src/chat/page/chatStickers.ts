import type { ImageSourcePropType } from 'react-native';

import awesome from '../../content/images/stickers/awesome.png';
import done from '../../content/images/stickers/done.png';
import gotIt from '../../content/images/stickers/got-it.png';
import greatThanks from '../../content/images/stickers/great-thanks.png';
import late from '../../content/images/stickers/late.png';
import onWay from '../../content/images/stickers/on-way.png';
import picture from '../../content/images/stickers/picture.png';
import pleaseRate from '../../content/images/stickers/please-rate.png';
import stuck from '../../content/images/stickers/stuck.png';
import thanksBusiness from '../../content/images/stickers/thanks-business.png';

export interface ChatSticker {
  key: string;
  image: ImageSourcePropType;
}

/** The stickers in the tray's order; a key is the `sticker` of a "Sticker" message. */
export const ChatStickers: readonly ChatSticker[] = [
  { key: 'awesome', image: awesome },
  { key: 'done', image: done },
  { key: 'got-it', image: gotIt },
  { key: 'great-thanks', image: greatThanks },
  { key: 'late', image: late },
  { key: 'on-way', image: onWay },
  { key: 'picture', image: picture },
  { key: 'please-rate', image: pleaseRate },
  { key: 'stuck', image: stuck },
  { key: 'thanks-business', image: thanksBusiness },
];

export function stickerImageOf(key: unknown): ImageSourcePropType | null {
  return ChatStickers.find((sticker) => sticker.key === key)?.image ?? null;
}

/** A sticker as a screen reader names it: its key in words, "great-thanks" as "Great thanks". */
export function stickerName(key: string): string {
  const words = key.replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
