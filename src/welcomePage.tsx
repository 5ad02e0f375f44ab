/*
 * Draws a fixed Paper app bar with the title "Authenticate User", from no props or state.
 */
import React from 'react';
import { Appbar } from 'react-native-paper';

export function WelcomePage() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Authenticate User" />
    </Appbar.Header>
  );
}
