import { type ReactElement, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { isRightToLeft, type LanguageCode } from '../utils/language_choice';

// A block written in a language of its own, laid out in that language's direction
// whatever the screen's: an English description on an Arabic screen reads left to right.
// `lang` lets a screen reader speak it in its own voice.
export function InLanguage({ language, children }: { readonly language: LanguageCode; readonly children: ReactNode }): ReactElement {
  const direction = isRightToLeft(language) ? 'rtl' : 'ltr';
  // react-native-web takes `dir` and `lang` as the element's attributes; natively the style sets the direction.
  const props: ViewProps & { dir: typeof direction; lang: LanguageCode } = { dir: direction, lang: language, style: { direction } };
  return <View {...props}>{children}</View>;
}
