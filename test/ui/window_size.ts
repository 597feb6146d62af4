import { Dimensions } from 'react-native';

// jest's window is 750 points wide: above a phone's width. A test of the phone layout
// or of the wide one says which window its screens are drawn in; after each test the
// window is jest's again.

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1280, height: 800 } as const;

type Size = { readonly width: number; readonly height: number };

const jestWindow = Dimensions.get('window');

export function inWindow(size: Size): void {
  const dimensions = { ...jestWindow, ...size };
  Dimensions.set({ window: dimensions, screen: dimensions });
}

afterEach(() => inWindow(jestWindow));
