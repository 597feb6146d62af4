import { type ReactElement, useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type ProfileChange, useOwnProfile, useProfileChange } from '../../queries/exporter';
import { loadStateOf } from '../../queries/resource';
import { colors, spacing } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { debugLog } from '../../utils/debug_log';
import { LOADING } from '../../utils/load_state';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRouteForResult } from '../../utils/navigation';
import { LoadView } from '../../widgets/loading_widgets';
import { MessageBar } from '../../widgets/message_bar';
import { type EditRequest, EditTextDialog } from '../edit_text_dialog';
import { updateFailureMessage } from '../update_failure';
import { PictureDialog } from './picture_dialog';
import { AboutCard, CategoriesCard, ContactCard, type ContactRow } from './profile_details';
import { ExporterProfileHeader } from './profile_header';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The open picture dialog: the picture shown and where a picked one goes.
interface PictureChange {
  readonly url: string;
  readonly label: TranslationKey;
  readonly kind: 'logo' | 'cover';
}

// The signed-in exporter's company, each field changed on the service and then loaded again.
// It is a tab of the exporter home, under that screen's bar.
export function ExporterProfilePage({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const pushForResult = usePushRouteForResult();
  const [message, setMessage] = useState<string | null>(null);
  const [editing, setEditing] = useState<EditRequest | null>(null);
  const [picture, setPicture] = useState<PictureChange | null>(null);
  // The editor opens once per press, however quickly the button is pressed again.
  const editorOpen = useRef(false);
  const profile = useOwnProfile(api);
  const change = useProfileChange(api);
  // A change gives way to the spinner until the profile is read again; one the service did not
  // take leaves the profile as last loaded, with its message.
  const state = change.isPending ? LOADING : loadStateOf({ company: profile });

  const send = (request: ProfileChange): void =>
    change.mutate(request, { onError: (failure) => setMessage(updateFailureMessage(failure)) });

  const editAbout = async (shown: Company, lang: 'en' | 'ar'): Promise<void> => {
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      const edited = await pushForResult('/editor', shown.getAbout(lang));
      if (typeof edited === 'string') send({ kind: 'about', language: lang, html: edited });
    } finally {
      editorOpen.current = false;
    }
  };

  // A contact row whose dialog starts on the row's own value, titled by its label.
  const editable = (row: ContactRow, keyboard: KeyboardTypeOptions, kind: 'phone' | 'fax' | 'website'): ContactRow => ({
    ...row,
    onEdit: () =>
      setEditing({
        first: { title: row.label, initial: row.value },
        keyboard,
        confirmLabel: tr('submit'),
        send: (text) => {
          debugLog('profile change', text);
          send({ kind, text });
        },
      }),
  });

  const contactRows = (shown: Company): readonly ContactRow[] => [
    editable({ icon: 'phone', label: 'mobile', value: shown.phoneNumber }, 'phone-pad', 'phone'),
    // The service never sends the company's e-mail, so it cannot be changed either.
    { icon: 'mail', label: 'email', value: shown.email },
    editable({ icon: 'print', label: 'fax', value: shown.faxNumber }, 'phone-pad', 'fax'),
    editable({ icon: 'web', label: 'website', value: shown.website }, 'url', 'website'),
  ];

  const editName = (shown: Company) => () =>
    setEditing({
      first: { title: 'company_name_ar', initial: shown.companyNameAr },
      second: { title: 'company_name_en', initial: shown.companyNameEn },
      confirmLabel: tr('submit'),
      send: (nameAr, nameEn) => {
        debugLog('profile change', nameAr);
        send({ kind: 'names', nameAr, nameEn });
      },
    });

  const renderProfile = (shown: Company): ReactElement => (
    <ScrollView>
      <ExporterProfileHeader
        company={shown}
        onCover={() => setPicture({ url: shown.coverUrl, label: 'cover_picture', kind: 'cover' })}
        onLogo={() => setPicture({ url: shown.logoUrl, label: 'logo_picture', kind: 'logo' })}
        onEditName={editName(shown)}
      />
      <View style={styles.details}>
        <AboutCard title="about_en" html={shown.getAbout('en')} language="en" onEdit={() => void editAbout(shown, 'en')} />
        <AboutCard title="about_ar" html={shown.getAbout('ar')} language="ar" onEdit={() => void editAbout(shown, 'ar')} />
        <CategoriesCard categories={shown.categories} languageCode={languageCode} />
        <ContactCard rows={contactRows(shown)} />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <LoadView state={state}>{({ company }) => renderProfile(company)}</LoadView>
      {editing !== null ? <EditTextDialog request={editing} onDismiss={() => setEditing(null)} /> : null}
      {picture !== null ? (
        <PictureDialog
          url={picture.url}
          label={tr(picture.label)}
          upload={(chosen) => send({ kind: picture.kind, picture: chosen })}
          onDismiss={() => setPicture(null)}
        />
      ) : null}
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  details: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.sm, paddingHorizontal: spacing.xs },
});
