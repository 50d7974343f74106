import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphs';

export { glyphMap, type IconName } from './glyphs';

// the Ionicons font cut down to the glyphs of the set (npm run icons)
const font = require('../fonts/ionicons.ttf');

/** Drop-in for the full Ionicons set, on a font of the app's glyphs alone. */
export const Ionicons = createIconSet(glyphMap, 'ionicons', font);
