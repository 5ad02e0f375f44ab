/*
 * Draws a fixed orange header bar titled "Login" and nothing else.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

export function LoginPage() {
  return (
    <Appbar.Header style={{ backgroundColor: '#E46B10' }}>
      <Appbar.Content title="Login" color="white" />
    </Appbar.Header>
  );
}
