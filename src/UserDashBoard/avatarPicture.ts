/**
 * Which picture an account's round avatar shows. A photo is used when it holds a drawable
 * image; a photo that is not Base64, not an image, or failed to draw gives way to the
 * placeholder the account would have without it, so a bad photo never leaves an empty circle.
 */
import type { Account } from '../portal/accounts';
import type { Base64ImageSource } from '../ui/imageData';
import { base64ImageFor } from '../ui/imageData';

export type Placeholder = 'female' | 'male' | 'useracc';

export type AvatarPicture =
  | { kind: 'photo'; photo: string; source: Base64ImageSource }
  | { kind: 'placeholder'; placeholder: Placeholder };

function photoPicture(photo: string | null): AvatarPicture | null {
  if (photo === null) return null;
  const image = base64ImageFor(photo);
  return image === null ? null : { kind: 'photo', photo, source: image.source };
}

const placeholder = (which: Placeholder): AvatarPicture => ({
  kind: 'placeholder',
  placeholder: which,
});

/** An account card's avatar: its photo, else the female one for "F" exactly, else male. */
export function cardAvatarPicture(account: Pick<Account, 'photo' | 'gender'>): AvatarPicture {
  const photo = photoPicture(account.photo);
  if (photo !== null) return photo;
  if (account.gender === null) return placeholder('useracc');
  return placeholder(account.gender === 'F' ? 'female' : 'male');
}

/** The drawer header's avatar: the active account's photo, else the plain one (no gender). */
export function drawerAvatarPicture(userPhoto: string | null): AvatarPicture {
  return photoPicture(userPhoto) ?? placeholder('useracc');
}
