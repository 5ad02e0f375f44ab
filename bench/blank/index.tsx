/**
 * The benchmarks' reference: a blank app on the same toolkit as the app (Expo's root component
 * on React Native, react-native-web in the browser) that renders one empty page. Its bundle,
 * start and heap are what the toolkit costs before the app adds anything; the libraries the app
 * builds on top (Paper, React Navigation, react-native-svg, the platform modules) count as the
 * app's, since choosing and using them is what the goals measure.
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
