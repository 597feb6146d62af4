// Colour tokens; screens name these instead of writing colours.
export const colors = {
  primary: '#F44336',
  accent: '#A63737E6',
  accentTab: '#A63737C8',
  divider: '#9E9E9E33',
  veil: '#FFFFFF32',
  shade: '#0000004D',
  track: '#0000001A',
  text: '#000000',
  heading: '#000000E6',
  onPrimary: '#FFFFFF',
  hint: '#9E9E9E',
  surface: '#FFFFFF',
  error: '#B00020',
  appBarIcon: '#FF5252',
  // The exporter home's bar: the shown tab's name, and the tabs not shown (black at 38 %).
  barSubtitle: '#2F2F3E',
  inactiveTab: '#00000061',
  // A product still waiting for the marketplace's review.
  pending: '#FF9800',
  pendingIcon: '#FFAB40',
  // Links in the about text.
  link: '#448AFF',
  // The yellow band of a container that waits for the importer's approval.
  approvalBand: '#FFFF0033',
} as const;
