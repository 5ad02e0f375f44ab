/**
 * The back control of a pushed page's app bar on Android and iOS: React Navigation's own, drawn
 * as each platform draws it (an arrow on Android, a chevron on iOS).
 */
import { HeaderBackButton } from '@react-navigation/elements';
import React from 'react';

export function BackControl({ color, onPress }: { color: string; onPress: () => void }) {
  return <HeaderBackButton tintColor={color} displayMode="minimal" onPress={onPress} />;
}
