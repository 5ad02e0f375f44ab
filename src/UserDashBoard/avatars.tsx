/**
 * Round account pictures: the avatar on each account card and the active account's avatar in
 * the drawer header. Pictures are stretched to the square around the circle and cut to it.
 */
import React, { useReducer } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { markImageUndrawable } from '../ui/imageData';

import type { AvatarPicture, Placeholder } from './avatarPicture';

const placeholderImages: Record<Placeholder, ImageSourcePropType> = {
  female: require('../../images/femaleicon.png'),
  male: require('../../images/maleicon.png'),
  useracc: require('../../images/useracc.png'),
};

interface RoundPictureProps {
  /** Chosen again at each drawing, so a photo that failed to draw gives way to the placeholder. */
  choose(): AvatarPicture;
  /** Diameter for the photo and for the placeholder. */
  sizes(picture: AvatarPicture): number;
  testID: string;
}

export function RoundPicture({ choose, sizes, testID }: RoundPictureProps) {
  const [, redraw] = useReducer((ticks: number) => ticks + 1, 0);
  const picture = choose();
  const size = sizes(picture);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const source = picture.kind === 'photo' ? picture.source : placeholderImages[picture.placeholder];
  const onError =
    picture.kind === 'photo'
      ? () => {
          log('An account photo could not be drawn');
          markImageUndrawable(picture.photo);
          redraw();
        }
      : undefined;
  return (
    <View style={[styles.clip, circle]}>
      <Image
        source={source}
        resizeMode="stretch"
        style={circle}
        onError={onError}
        testID={`${testID}-${picture.kind === 'photo' ? 'photo' : picture.placeholder}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
