import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { contactSending, useContactSend } from '../../queries/contact';
import { loadStateOf } from '../../queries/resource';
import { useSiteData } from '../../queries/site_data';
import { colors, spacing } from '../../theme';
import { failedLoad, LOADING } from '../../utils/load_state';
import { tr } from '../../utils/localization';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadView } from '../../widgets/loading_widgets';
import { Title3 } from '../../widgets/widgets';
import { ContactForm, type ContactValues, NO_VALUES } from './contact_form';
import { ContactInfo } from './contact_info';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// A message to the marketplace, and its phone and e-mail.
export function ContactScreen({ api }: Props): ReactElement {
  const read = loadStateOf({ site: useSiteData(api) });
  const send = useContactSend(api);
  // What the form shows when it is drawn again: the sent values until they arrived.
  const [sent, setSent] = useState<ContactValues>(NO_VALUES);
  const saved = send.isSuccess ? NO_VALUES : sent;
  // While the message is on its way, the spinner; a failed send shows why, and its retry the form again.
  const state = send.isPending ? LOADING : send.isError ? failedLoad(send.error, send.reset) : read;

  const submitForm = (values: ContactValues): void => {
    if (contactSending()) return;
    setSent(values);
    send.mutate(values);
  };

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('contact_us')} />
      <LoadView state={state}>
        {({ site }) => (
          <ScrollView keyboardShouldPersistTaps="handled">
            <Title3 text={tr('contact_us')} />
            <ContactForm saved={saved} onSubmit={submitForm} />
            <View style={styles.gap} />
            <Title3 text={tr('contact_info')} />
            <ContactInfo contactUs={site.contactUs} />
            <View style={styles.divider} />
          </ScrollView>
        )}
      </LoadView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs, backgroundColor: colors.divider },
});
