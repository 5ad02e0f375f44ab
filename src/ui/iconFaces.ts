import type { Implements } from '../lib/contract';
import type { FontFaces } from '../platform/fonts/types';

import type { IconFacesModule } from './iconFaces.types';

/**
 * The icon faces, to load before the first page. The phones have them built in (the expo-font
 * config plugin in app.config.ts), so their bundle carries no font file of them.
 */
export const iconFaces: FontFaces = {};

const phone = { iconFaces };
phone satisfies Implements<IconFacesModule, typeof phone>;
