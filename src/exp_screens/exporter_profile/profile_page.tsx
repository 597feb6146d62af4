import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type PickedPicture } from '../../models/picture';
import { colors, spacing } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { debugLog } from '../../utils/debug_log';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRouteForResult } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { MessageBar } from '../../widgets/message_bar';
import { Widgets } from '../../widgets/widgets';
import { type EditRequest, EditTextDialog } from '../edit_text_dialog';
import { PictureDialog } from './picture_dialog';
import { AboutCard, CategoriesCard, ContactCard, type ContactRow } from './profile_details';
import { ExporterProfileHeader } from './profile_header';
import { type ProfileContract, ProfilePresenter } from './profile_presenter';
import { updateFailureMessage } from '../update_failure';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The open picture dialog: the picture shown and where a picked one goes.
interface PictureChange {
  readonly url: string;
  readonly label: TranslationKey;
  readonly upload: (picture: PickedPicture) => void;
}

// The signed-in exporter's company, each field changed on the service and then loaded again.
// It is a tab of the exporter home, under that screen's bar.
export function ExporterProfilePage({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const pushForResult = usePushRouteForResult();
  const [status, setStatus] = useState(Status.LOADING);
  const [company, setCompany] = useState<Company | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [editing, setEditing] = useState<EditRequest | null>(null);
  const [picture, setPicture] = useState<PictureChange | null>(null);
  // The editor opens once per press, however quickly the button is pressed again.
  const editorOpen = useRef(false);
  const [presenter] = useState(() => {
    const contract: ProfileContract = {
      onProfileFetchSuccess: (loaded) => {
        setCompany(loaded);
        setStatus(Status.SUCCESS);
      },
      onProfileFetchError: (text) => {
        debugLog('exporter profile', text);
        setStatus(Status.FAILED);
      },
      // Nothing is changed locally: the profile is shown as the service now holds it.
      onUpdateSuccess: () => {
        created.doFetchProfile();
        setStatus(Status.LOADING);
      },
      onUpdateError: (text) => {
        setMessage(updateFailureMessage(text));
        setStatus(Status.SUCCESS);
      },
    };
    const created = new ProfilePresenter(contract, api);
    return created;
  });

  const fetchData = (): void => {
    presenter.doFetchProfile();
    setStatus(Status.LOADING);
  };
  useEffect(() => presenter.doFetchProfile(), [presenter]);

  // The profile gives way to the spinner until the change is answered.
  const send = (request: () => void): void => {
    request();
    setStatus(Status.LOADING);
  };

  const editAbout = async (shown: Company, lang: 'en' | 'ar'): Promise<void> => {
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      const edited = await pushForResult('/editor', shown.getAbout(lang));
      if (typeof edited === 'string') send(() => presenter.editCompanyDesc(edited, lang));
    } finally {
      editorOpen.current = false;
    }
  };

  // A contact row whose dialog starts on the row's own value, titled by its label.
  const editable = (row: ContactRow, keyboard: KeyboardTypeOptions, operation: (text: string) => void): ContactRow => ({
    ...row,
    onEdit: () =>
      setEditing({
        first: { title: row.label, initial: row.value },
        keyboard,
        confirmLabel: tr('submit'),
        send: (text) => {
          debugLog('profile change', text);
          send(() => operation(text));
        },
      }),
  });

  const contactRows = (shown: Company): readonly ContactRow[] => [
    editable({ icon: 'phone', label: 'mobile', value: shown.phoneNumber }, 'phone-pad', (text) => presenter.editCompanyPhone(text)),
    // The service never sends the company's e-mail, so it cannot be changed either.
    { icon: 'mail', label: 'email', value: shown.email },
    editable({ icon: 'print', label: 'fax', value: shown.faxNumber }, 'phone-pad', (text) => presenter.editCompanyFax(text)),
    editable({ icon: 'web', label: 'website', value: shown.website }, 'url', (text) => presenter.editCompanyWeb(text)),
  ];

  const editName = (shown: Company) => () =>
    setEditing({
      first: { title: 'company_name_ar', initial: shown.companyNameAr },
      second: { title: 'company_name_en', initial: shown.companyNameEn },
      confirmLabel: tr('submit'),
      send: (nameAr, nameEn) => {
        debugLog('profile change', nameAr);
        send(() => presenter.editCompanyName(nameAr, nameEn));
      },
    });

  const renderProfile = (shown: Company): ReactElement => (
    <ScrollView>
      <ExporterProfileHeader
        company={shown}
        onCover={() => setPicture({ url: shown.coverUrl, label: 'cover_picture', upload: (chosen) => presenter.doUploadCover(chosen) })}
        onLogo={() => setPicture({ url: shown.logoUrl, label: 'logo_picture', upload: (chosen) => presenter.doUploadLogo(chosen) })}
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
      {status === Status.SUCCESS && company !== null ? renderProfile(company) : Widgets.loadingWidgets(status, fetchData)}
      {editing !== null ? <EditTextDialog request={editing} onDismiss={() => setEditing(null)} /> : null}
      {picture !== null ? (
        <PictureDialog
          url={picture.url}
          label={tr(picture.label)}
          upload={(chosen) => send(() => picture.upload(chosen))}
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
