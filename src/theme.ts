// Colour tokens; screens name these instead of writing colours.
export const colors = {
  primary: '#F44336',
  accent: '#A63737E6',
  onPrimary: '#FFFFFF',
} as const;
