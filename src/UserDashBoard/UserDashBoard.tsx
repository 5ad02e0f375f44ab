import React from 'react';
import { Appbar } from 'react-native-paper';

export function UserDashBoard() {
  return (
    <Appbar.Header>
      <Appbar.Content title="Dashboard" />
    </Appbar.Header>
  );
}
