import { StyleSheet } from 'react-native';

import { theme } from './theme';

export const appStyles = StyleSheet.create({
  viewportContainer: { flex: 1, backgroundColor: theme.white },
  pageRegion: { flex: 1 },
});
