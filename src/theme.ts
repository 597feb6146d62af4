// Colour tokens; screens name these instead of writing colours.
export const colors = {
  // Every text colour below keeps at least 4.5:1 on white, and every icon 3:1.
  primary: '#D32F2F',
  accent: '#A63737E6',
  accentTab: '#A63737',
  divider: '#9E9E9E33',
  veil: '#FFFFFF32',
  // Under white text on a picture: dark enough for 4.5:1 even over white.
  shade: '#0000008C',
  // Behind a picture shown full screen.
  stage: '#000000',
  track: '#0000001A',
  text: '#000000',
  heading: '#000000E6',
  onPrimary: '#FFFFFF',
  hint: '#757575',
  surface: '#FFFFFF',
  error: '#B00020',
  // The band that says the device is offline, under white text.
  offlineBand: '#323232',
  appBarIcon: '#C62828',
  // The exporter home's bar: the shown tab's name, and the tabs not shown (black at 54 %).
  barSubtitle: '#2F2F3E',
  inactiveTab: '#0000008A',
  // A product still waiting for the marketplace's review.
  pending: '#B45309',
  pendingIcon: '#B45309',
  // Links in the about text.
  link: '#1565C0',
  // The yellow band of a container that waits for the importer's approval.
  approvalBand: '#FFFF0033',
} as const;

// Room between and inside things: margins, paddings and gaps. Steps of 4 up to xl, so
// neighbouring screens line up; the step nearest an odd value stands in for it.
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 40,
  xxxl: 48,
} as const;

// Font sizes, and the line heights set beside them; md is body text.
export const typeSizes = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
} as const;

// Font weights; black marks the top level of the category filter apart from bold titles.
export const weights = {
  light: '300',
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  black: '900',
} as const;

// Corner radii. pill is more than half of any side: the ends of a button or chip fully
// round, or a circle on a square.
export const radii = {
  xs: 2,
  sm: 4,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 40,
  pill: 999,
} as const;
