import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs this app draws. The full set maps some 1,300 names, and that table would
 * be shipped whole in every build; a glyph missing here is a type error where its name is written.
 */
export const glyphMap = {
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  'bar-chart-outline': 61808,
  book: 61861,
  'book-outline': 61862,
  briefcase: 61873,
  'briefcase-outline': 61874,
  business: 61894,
  'card-outline': 61928,
  'cash-outline': 61958,
  chatbubble: 61969,
  'chatbubble-outline': 61973,
  'chatbubbles-outline': 61976,
  'checkmark-circle': 61982,
  'checkmark-circle-outline': 61983,
  'chevron-forward': 62011,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'cloud-offline-outline': 62043,
  compass: 62083,
  'compass-outline': 62084,
  'create-outline': 62099,
  'document-text-outline': 62132,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'flag-outline': 62225,
  flash: 62230,
  'globe-outline': 62288,
  grid: 62293,
  'grid-outline': 62294,
  heart: 62314,
  'heart-outline': 62327,
  'help-circle-outline': 62334,
  home: 62338,
  'home-outline': 62339,
  'information-circle-outline': 62361,
  'location-outline': 62405,
  'lock-closed-outline': 62408,
  'log-out-outline': 62417,
  'mail-outline': 62516,
  notifications: 62581,
  'notifications-outline': 62591,
  people: 62623,
  'people-outline': 62627,
  person: 62629,
  'person-add-outline': 62631,
  'person-outline': 62636,
  refresh: 62740,
  school: 62812,
  'school-outline': 62813,
  search: 62815,
  'search-outline': 62819,
  send: 62821,
  'share-outline': 62834,
  'shield-checkmark-outline': 62841,
  star: 62869,
  'star-outline': 62873,
  'time-outline': 62942,
  'trophy-outline': 62978,
  wallet: 63013,
} as const;

export type IconName = keyof typeof glyphMap;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Drop-in for the full Ionicons set, on the same font. */
export const Ionicons = createIconSet(glyphMap, 'ionicons', font);
