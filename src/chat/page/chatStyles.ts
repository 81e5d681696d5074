import { StyleSheet } from 'react-native';

import { theme } from '../../ui/theme/theme';

export { defaultChatInputBoxHeight, maxChatInputBoxHeight } from '../chatPageReducer';

export const chatGrey = '#9B9A9A';

/** The styles the chat's page, list and bubbles share. */
export const chatStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  ownMessageText: { fontSize: 16, lineHeight: 20, color: theme.white },
  chatUserMessageText: { fontSize: 16, lineHeight: 20, color: theme.primaryTextColor },
});
