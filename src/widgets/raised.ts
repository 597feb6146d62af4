import { type ViewStyle } from 'react-native';

// The lift of cards and raised buttons, on every platform.
export const raised: ViewStyle = { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' };
