import { type StyleProp, type ViewStyle } from 'react-native';

// What the share button hands on, and how it ended: both platform twins of sharePage answer this.
export interface SharedPage {
  readonly title: string;
  readonly url: string;
}

// `cancelled`: the user closed the share sheet, which is no failure.
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export type SharePage = (page: SharedPage) => Promise<ShareOutcome>;

export interface ShareButtonProps {
  readonly page: SharedPage;
  // Read out in place of the icon: what is shared.
  readonly label: string;
  // Where the screen places the button.
  readonly style?: StyleProp<ViewStyle>;
  // The screen says what shareMessage makes of it in its message bar.
  readonly onShared: (outcome: ShareOutcome) => void;
}

// The share button's round size, for the screens that place others around it.
export const SHARE_BUTTON_SIZE = 48;
