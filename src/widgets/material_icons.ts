import createIconSet from '@expo/vector-icons/createIconSet';

// The MaterialIcons glyphs the app draws, with the set's own font. The whole
// set's glyph map would add about 18 KB gzipped to the first screen; an icon
// missing here fails the type check of the screen that asks for it.
const glyphMap = {
  'account-circle': 0xe853,
  add: 0xe145,
  'add-a-photo': 0xe439,
  'add-shopping-cart': 0xe854,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  cancel: 0xe5c9,
  category: 0xe574,
  clear: 0xe14c,
  contacts: 0xe0ba,
  dashboard: 0xe871,
  delete: 0xe872,
  'delete-forever': 0xe92b,
  edit: 0xe3c9,
  error: 0xe000,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  history: 0xe889,
  home: 0xe88a,
  info: 0xe88e,
  inventory: 0xe179,
  mail: 0xe158,
  'more-horiz': 0xe5d3,
  'notifications-none': 0xe7f5,
  person: 0xe7fd,
  phone: 0xe0cd,
  print: 0xe8ad,
  'question-answer': 0xe8af,
  refresh: 0xe5d5,
  search: 0xe8b6,
  settings: 0xe8b8,
  'shopping-cart': 0xe8cc,
  store: 0xe8d1,
  warning: 0xe002,
  web: 0xe051,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

// Same font name as @expo/vector-icons/MaterialIcons, so the font loads once.
export const MaterialIcons = createIconSet(glyphMap, 'material', font);
