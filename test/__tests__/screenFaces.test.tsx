import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppText } from '../../src/Widget/appText';
import { builtInFonts } from '../../app.config';
import { familyName } from '../fontTables';
import { textsWithoutFace } from '../screenFaces';

describe('the screen check of text faces', () => {
  it('finds a text whose weight has no face in its family, its own or inherited', () => {
    render(
      <>
        <AppText style={{ fontWeight: '500' }}>Medium</AppText>
        <AppText style={{ fontWeight: 'bold' }}>
          Bold <Text style={{ fontWeight: '900' }}>Black</Text>
        </AppText>
        <Text style={{ fontWeight: '500' }}>System</Text>
      </>,
    );
    expect(textsWithoutFace(screen.UNSAFE_root)).toEqual([
      '"Medium" in Lato 500',
      '"Black" in Lato 900',
    ]);
    // Left on screen, these would fail the check that every test ends with.
    screen.unmount();
  });

  // iOS finds a built-in face by the family named inside its file, and takes its weight from it.
  it('builds in each text face under the family its file names', () => {
    for (const font of builtInFonts.filter((face) => !face.family.startsWith('Material'))) {
      const file = readFileSync(path.resolve(__dirname, '../..', font.file));
      expect(familyName(file)).toBe(font.family);
    }
  });
});
