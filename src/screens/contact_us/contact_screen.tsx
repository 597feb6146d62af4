import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { colors, spacing } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { tr } from '../../utils/localization';
import { Status } from '../../utils/status';
import { useBusy } from '../../utils/use_busy';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Title3, Widgets } from '../../widgets/widgets';
import { useSiteData } from '../site_data';
import { ContractPresenter } from './contact_presenter';
import { ContactForm, type ContactValues, NO_VALUES } from './contact_form';
import { ContactInfo } from './contact_info';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// A message to the marketplace, and its phone and e-mail.
export function ContactScreen({ api }: Props): ReactElement {
  const { status, data, setStatus, received, fetchData } = useSiteData();
  // What the form shows when it is drawn again: the sent values until they arrived.
  const [saved, setSaved] = useState<ContactValues>(NO_VALUES);
  // The form goes with the first press, but a second one can land before it has.
  const { claim, release } = useBusy();
  const [presenter] = useState(
    () =>
      new ContractPresenter(
        {
          onFetchSuccess: received,
          onFetchError: (text) => {
            release();
            debugLog('contact', text);
            setStatus(Status.FAILED);
          },
          onPostSuccess: () => {
            release();
            setSaved(NO_VALUES);
            setStatus(Status.SUCCESS);
          },
        },
        api,
      ),
  );
  const load = (): void => fetchData(() => presenter.doGetWebsiteData());
  useEffect(load, [fetchData, presenter]);

  const submitForm = (values: ContactValues): void => {
    if (!claim()) return;
    setSaved(values);
    presenter.doPostForm(values.name, values.email, values.message);
    setStatus(Status.LOADING);
  };

  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('contact_us')} />
      {status === Status.SUCCESS && data !== null ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Title3 text={tr('contact_us')} />
          <ContactForm saved={saved} onSubmit={submitForm} />
          <View style={styles.gap} />
          <Title3 text={tr('contact_info')} />
          <ContactInfo contactUs={data.contactUs} />
          <View style={styles.divider} />
        </ScrollView>
      ) : (
        Widgets.loadingWidgets(status, load)
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  gap: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs, backgroundColor: colors.divider },
});
