import { type ReactElement } from 'react';

// What both platform twins of the picture viewer take.
export interface PictureViewerProps {
  // The pictures' addresses, in their order.
  readonly pictures: readonly string[];
  // What they show (a product's name), for the viewer's name and each picture's.
  readonly subject: string;
  readonly firstPage: number;
  // Every way out: the close button, Escape, the back button.
  readonly onClose: () => void;
}

export type PictureViewerComponent = (props: PictureViewerProps) => ReactElement;
