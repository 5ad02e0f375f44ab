/**
 * The benchmarks' reference: a blank app on the same toolkit as the app (Expo's root component
 * on React Native, react-native-web in the browser) that renders one empty page. Its bundle,
 * start and heap are what the toolkit costs before the app adds anything.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';

function BlankPage() {
  return <View style={styles.page} testID="blank-page" />;
}

registerRootComponent(BlankPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
