import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Drawn for a route whose page is not built yet: names the route and nothing more. */
export function pendingPage(route: string): React.ComponentType {
  function PendingPage() {
    return (
      <View style={pendingPageStyles.container} testID={`pendingPage-${route}`}>
        <Text style={pendingPageStyles.text}>{route}</Text>
      </View>
    );
  }
  PendingPage.displayName = `PendingPage(${route})`;
  return PendingPage;
}

const pendingPageStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#4D4D4D' },
});
