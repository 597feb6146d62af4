/*
 * Lets the user pick one country from a loaded list that unfolds under the field. The choice
 * belongs to the parent, which passes it in as `selected` and hears of a new one through
 * `onChoose`; the only state kept here is whether the list is open. The query's result is reduced
 * to one load state, which feeds both the options and the loading widget below them.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Country } from '../../models/country';
import { useCountries } from '../../queries/countries';
import { loadStateOf } from '../../queries/resource';
import { colors, spacing, typeSizes } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { currentLanguage, tr } from '../../utils/localization';
import { LoadingWidgets } from '../../widgets/loading_widgets';
import { FieldLabel } from './page_parts';

interface Props {
  /**
   * Null until a country is chosen; the toggle then shows the field's label in the hint colour
   * instead of a name.
   */
  readonly selected: Country | null;
  readonly onChoose: (country: Country) => void;
  /**
   * A translation key, not finished text: it is translated when drawn, and undefined draws no
   * message.
   */
  readonly refusal: TranslationKey | undefined;
}

function nameOf(country: Country): string {
  // The fallback keeps the result a string, so a label built from it cannot read "null" or
  // "undefined".
  return country.getName(currentLanguage()) ?? '';
}

// A drop-down that opens its list in place: it scrolls with the page and
// needs no measuring of an anchor. The list's load shows in the field: loading, or failed with retry.
export function CountryField({ selected, onChoose, refusal }: Props): ReactElement {
  const [open, setOpen] = useState(false);
  // The key used here, `countries`, is the one under which the list comes back in `state.data`.
  const state = loadStateOf({ countries: useCountries() });
  // Only the content state carries data. In the others the list is empty, so an open field shows
  // no options, while a country chosen earlier keeps its name because it comes from the parent.
  const countries = state.kind === 'content' ? state.data.countries : [];
  return (
    <View>
      <FieldLabel label="country" />
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          // The name holds the choice it shows, as a control's name holds its visible text.
          accessibilityLabel={selected ? `${tr('country')}: ${nameOf(selected)}` : tr('country')}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(!open)}
          style={styles.toggle}
        >
          <Text style={[styles.text, selected ? null : styles.hint]}>{selected ? nameOf(selected) : tr('country')}</Text>
          <Text importantForAccessibility="no" accessibilityElementsHidden style={styles.text}>
            {open ? '▲' : '▼'}
          </Text>
        </Pressable>
        {open
          ? countries.map((country) => (
              <Pressable
                key={country.id}
                accessibilityRole="menuitem"
                accessibilityLabel={nameOf(country)}
                accessibilityState={{ selected: country.id === selected?.id }}
                onPress={() => {
                  // Pressing the country that is already selected reports it again, so the parent
                  // has to accept a repeated choice.
                  onChoose(country);
                  // Choosing does not close the list by itself, as `open` is separate from the
                  // selection.
                  setOpen(false);
                }}
                style={styles.item}
              >
                <Text style={styles.text}>{nameOf(country)}</Text>
              </Pressable>
            ))
          : null}
        <LoadingWidgets state={state} />
      </View>
      {refusal ? (
        <Text accessibilityLiveRegion="polite" style={styles.refusal}>
          {tr(refusal)}
        </Text>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `divider` has no colour: it is 24 points of empty space that separate this field from what
 * follows.
 */
const styles = StyleSheet.create({
  // Flush with the text fields above it.
  box: { marginTop: spacing.sm, borderBottomWidth: 0.5, borderBottomColor: AppData.baseColor },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  item: { paddingVertical: spacing.xs, paddingStart: spacing.xs },
  text: { fontSize: typeSizes.md, textAlign: 'auto' },
  hint: { color: colors.hint },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs },
  divider: { height: 24 },
});
