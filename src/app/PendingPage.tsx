import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFooter } from '../chat/history/AppFooter';
import { Config } from '../core/config/config';
import { previousRoute } from '../core/navigation/historyActions';
import { useAppDispatch } from '../core/store/hooks';
import { theme } from '../ui/theme/theme';
import { AppStatusBar, BackButton, headerWidgetStyles } from '../ui/widgets/PageChrome';

/**
 * Drawn for a route whose page is not built yet: names the route, under a page header. Its back
 * button (there is no back key on iOS) and the tab bar always let a person leave it.
 */
export function pendingPage(route: string): React.ComponentType {
  function PendingPage() {
    const dispatch = useAppDispatch();
    // Back from the landing page leads nowhere; its tab bar is the way on.
    const canGoBack = route !== Config.defaultLandingPage;
    return (
      <View style={pendingPageStyles.page} testID={`pendingPage-${route}`}>
        <View style={pendingPageStyles.header} testID="pendingPageHeader">
          <AppStatusBar />
          {canGoBack ? (
            <View style={headerWidgetStyles.backArea}>
              <BackButton handlePress={() => dispatch(previousRoute())} />
            </View>
          ) : null}
        </View>
        <View style={pendingPageStyles.container}>
          <Text style={pendingPageStyles.text}>{route}</Text>
        </View>
        <AppFooter />
      </View>
    );
  }
  PendingPage.displayName = `PendingPage(${route})`;
  return PendingPage;
}

const pendingPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  header: {
    ...StyleSheet.flatten(headerWidgetStyles.bar),
    position: 'relative',
    backgroundColor: theme.primaryColor,
  },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#4D4D4D' },
});
