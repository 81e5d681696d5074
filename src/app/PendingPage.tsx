import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFooter } from '../chat/history/AppFooter';
import type { RouteName } from '../core/navigation/routeNames';

/** The pages that stand over the tab bar keep it while they are still pending, so it can be used. */
const tabBarRoutes: ReadonlySet<string> = new Set<RouteName>([
  'businessOfferSearchHome',
  'userProfile',
  'userBusinessOfferProfileCreateBusinessOfferDone',
]);

/** Drawn for a route whose page is not built yet: names the route and nothing more. */
export function pendingPage(route: string): React.ComponentType {
  function PendingPage() {
    return (
      <View style={pendingPageStyles.page} testID={`pendingPage-${route}`}>
        <View style={pendingPageStyles.container}>
          <Text style={pendingPageStyles.text}>{route}</Text>
        </View>
        {tabBarRoutes.has(route) ? <AppFooter /> : null}
      </View>
    );
  }
  PendingPage.displayName = `PendingPage(${route})`;
  return PendingPage;
}

const pendingPageStyles = StyleSheet.create({
  page: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#4D4D4D' },
});
