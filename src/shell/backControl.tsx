/**
 * The back control of a pushed page's app bar on Android and iOS: React Navigation's own, drawn
 * as each platform draws it (an arrow on Android, a chevron on iOS).
 */
import { HeaderBackButton } from '@react-navigation/elements';
import React from 'react';

import type { Implements } from '../lib/contract';

import type { BackControlModule, BackControlProps } from './backControl.types';

export function BackControl({ color, onPress }: BackControlProps) {
  return <HeaderBackButton tintColor={color} displayMode="minimal" onPress={onPress} />;
}

const phone = { BackControl };
phone satisfies Implements<BackControlModule, typeof phone>;
