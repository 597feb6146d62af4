import { type ReactElement, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

// What both platform twins of AddressLink take.
export interface AddressLinkProps {
  // A checked tel:, mailto:, http: or https: address.
  readonly address: string;
  // The link's accessible name.
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export type AddressLinkComponent = (props: AddressLinkProps) => ReactElement;
