/*
 * Checks which picture an avatar gets, as plain function results without rendering. A usable photo
 * comes first; otherwise the card chooses a placeholder by gender, while the drawer has a single
 * placeholder.
 */
import { resetImageDataForTests } from '../../ui/imageData';

import { cardAvatarPicture, drawerAvatarPicture } from '../avatarPicture';

const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');
const NOT_AN_IMAGE = Buffer.from('plain text, no picture').toString('base64');
/**
 * The angle brackets and the space are outside the Base64 alphabet, so decoding itself has to be
 * handled.
 */
const NOT_BASE64 = '<no photo>';

/**
 * Reduces a picture to one word, so photos and placeholders fit the same table column.
 */
const shown = (picture: ReturnType<typeof cardAvatarPicture>) =>
  picture.kind === 'photo' ? 'photo' : picture.placeholder;

beforeEach(() => resetImageDataForTests());

describe('account card avatar', () => {
  // The gender match is exact: only "F" gives the female placeholder. Any other text here, even
  // "f" or an empty one, gives the male placeholder, and only null gives the neutral one.
  test.each([
    ['photo and gender', { photo: PHOTO, gender: 'F' }, 'photo'],
    ['photo only', { photo: PHOTO, gender: null }, 'photo'],
    ['gender "F"', { photo: null, gender: 'F' }, 'female'],
    ['gender "f"', { photo: null, gender: 'f' }, 'male'],
    ['gender "M"', { photo: null, gender: 'M' }, 'male'],
    ['an empty gender', { photo: null, gender: '' }, 'male'],
    ['neither', { photo: null, gender: null }, 'useracc'],
    ['a photo that is not Base64, gender "F"', { photo: NOT_BASE64, gender: 'F' }, 'female'],
    ['a photo that is not an image, gender "M"', { photo: NOT_AN_IMAGE, gender: 'M' }, 'male'],
    ['a photo that is not an image, no gender', { photo: NOT_AN_IMAGE, gender: null }, 'useracc'],
  ])('%s', (_, account, expected) => {
    expect(shown(cardAvatarPicture(account))).toBe(expected);
  });
});

describe('drawer avatar', () => {
  test.each([
    ['a photo', PHOTO, 'photo'],
    ['no photo', null, 'useracc'],
    ['a photo that is not Base64', NOT_BASE64, 'useracc'],
    ['a photo that is not an image', NOT_AN_IMAGE, 'useracc'],
  ])('%s', (_, photo, expected) => {
    expect(shown(drawerAvatarPicture(photo))).toBe(expected);
  });
});
