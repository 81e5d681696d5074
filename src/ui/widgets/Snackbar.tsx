import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { SnackbarState } from '../../core/errors/snackbarReducer';
import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';

export interface SnackbarProps {
  snackbar: SnackbarState;
  onHideSnackbar: () => void;
}

// A white icon would vanish on the warning's white disc, so that one is drawn in the bar's colour.
const discs = {
  error: { color: theme.danger, icon: 'icon-exclamation', iconColor: theme.white },
  warning: { color: theme.white, icon: 'icon-exclamation', iconColor: theme.darkTransBlack },
  notification: { color: theme.green, icon: 'icon-check', iconColor: theme.white },
} as const;

/** The one bar of the app: slides up when shown and fades out once its time is up. */
export function Snackbar({ snackbar, onHideSnackbar }: SnackbarProps) {
  const [offset] = useState(() => new Animated.Value(150));
  const [opacity] = useState(() => new Animated.Value(1));
  // The timer belongs to this showing: new texts or types do not restart it.
  const [first] = useState(snackbar);
  const onHide = useRef(onHideSnackbar);
  useEffect(() => {
    onHide.current = onHideSnackbar;
  }, [onHideSnackbar]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, useNativeDriver: false }).start();
    if (!first.autoHide) return undefined;
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, useNativeDriver: false }).start(({ finished }) => {
        if (finished) onHide.current();
      });
    }, first.autoHideMS);
    return () => clearTimeout(timer);
  }, [first, offset, opacity]);

  const disc =
    snackbar.snackbarType === 'error' || snackbar.snackbarType === 'warning'
      ? discs[snackbar.snackbarType]
      : discs.notification;
  return (
    // Said as it appears, wherever the screen reader is.
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[snackbarStyles.container, { opacity, transform: [{ translateY: offset }] }]}
      testID="snackbar"
    >
      <View style={snackbarStyles.row}>
        <Text style={snackbarStyles.text} testID="snackbarText">
          {snackbar.text}
        </Text>
        <View style={snackbarStyles.iconColumn}>
          <View
            style={[snackbarStyles.disc, { backgroundColor: disc.color }]}
            testID={`snackbarDisc-${snackbar.snackbarType}`}
          >
            <VossaIcons
              name={disc.icon}
              style={[snackbarStyles.icon, { color: disc.iconColor }]}
              testID={`snackbarIcon-${snackbar.snackbarType}`}
            />
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

export const snackbarStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.darkTransBlack,
    elevation: 16,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...theme.fonts.paragraph, color: theme.white, flex: 2 },
  iconColumn: { flex: 1, alignItems: 'flex-end' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: theme.largeIconFont },
  // The favourite snackbar of the discovery pages shares this look.
  favouriteSnackbarContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.darkTransBlack,
    elevation: 100,
    zIndex: 100,
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
    flexDirection: 'row',
    alignItems: 'center',
  },
  favouriteSnackbarRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  favouriteSnackbarText: { ...theme.fonts.paragraph, color: theme.white, flex: 1 },
  favouriteSnackbarButton: { marginLeft: theme.spacing.horizontal },
  favouriteSnackbarButtonText: { ...theme.fonts.paragraph, color: theme.primaryColor, fontWeight: '700' },
});
