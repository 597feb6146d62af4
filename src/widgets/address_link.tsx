import { type ReactElement } from 'react';
import { Linking, Pressable } from 'react-native';

import { colors } from '../theme';
import { debugLog } from '../utils/debug_log';
import { type AddressLinkComponent, type AddressLinkProps } from './address_link_props';

// On a device the system opens the address: the dialler, the mail app or the browser.
// A device without one (a tablet that cannot call) refuses, and nothing happens.
export function AddressLink({ address, label, style, children }: AddressLinkProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      android_ripple={{ color: colors.divider }}
      onPress={() => {
        Linking.openURL(address).catch((error: unknown) => debugLog('address not opened', error));
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}

AddressLink satisfies AddressLinkComponent;
