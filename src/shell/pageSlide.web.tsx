import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser build shows a pushed page at once, as a browser shows a new page. */
export function PageSlide({ children }: { pushed: boolean; children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
