import { type ReactElement } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { type AddressLinkComponent, type AddressLinkProps } from './address_link_props';

type Anchor = PressableProps & { href: string; hrefAttrs?: { target: string; rel: string } };

// In the browser a real link: react-native-web draws a view with an href as an anchor, so
// the browser itself hands tel: and mailto: to the dialler and the mail program, opens a
// site in a new tab, and offers what it offers for any link (copy it, open it elsewhere).
export function AddressLink({ address, label, style, children }: AddressLinkProps): ReactElement {
  const site = /^https?:/i.test(address);
  const anchor: Anchor = {
    role: 'link',
    'aria-label': label,
    href: address,
    hrefAttrs: site ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
    style,
  };
  return <Pressable {...anchor}>{children}</Pressable>;
}

AddressLink satisfies AddressLinkComponent;
