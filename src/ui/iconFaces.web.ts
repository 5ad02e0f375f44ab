import type { Implements } from '../lib/contract';
import type { FontFaces } from '../platform/fonts/types';

import type { IconFacesModule } from './iconFaces.types';
import { ICON_VARIANTS } from './iconGlyphs';

/** The icon faces by family, added to the document with the text faces at start. */
export const iconFaces: FontFaces = {
  [ICON_VARIANTS.filled.family]: require('../../fonts/MaterialIcons-App.ttf'),
  [ICON_VARIANTS.outlined.family]: require('../../fonts/MaterialIconsOutlined-App.ttf'),
  [ICON_VARIANTS.round.family]: require('../../fonts/MaterialIconsRound-App.ttf'),
};

const web = { iconFaces };
web satisfies Implements<IconFacesModule, typeof web>;
