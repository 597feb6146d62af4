/*
 * Draws the registration form and hands its values up once every check passes. The typed fields
 * live in the page's own state, started from the saved values, while the country belongs to the
 * parent, which gets each choice at once and passes it back. Submitting checks all fields
 * together, and the refusals of that press stay under the fields until the next one, except the
 * country's, which a choice clears.
 */
import { type ReactElement, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { type Country } from '../../models/country';
import { tr } from '../../utils/localization';
import { CountryField } from './country_field';
import { Page, type Saved } from './dialog_state';
import { EMAIL_HINT } from './email_hint';
import { FormField, LinkButton, Logo, MainButton } from './page_parts';
import { checkAddress, checkConfirmation, checkCountry, checkEmail, checkName, checkPassword, checkPhone, refusalsOf } from './validation';

/**
 * The country is left out: it is chosen, not typed, and travels beside these values as an argument
 * of its own.
 */
export type RegisterValues = Pick<Saved, 'name' | 'email' | 'password' | 'confirmPassword' | 'phone' | 'address'>;

interface Props {
  readonly saved: RegisterValues;
  readonly selectedCountry: Country | null;
  readonly isLoading: boolean;
  readonly onChoose: (country: Country) => void;
  // The password is saved on every keystroke, so the other pages see it at once.
  readonly onPasswordChange: (password: string) => void;
  readonly onSubmit: (values: RegisterValues, country: Country) => void;
  readonly onShow: (page: Page) => void;
}

type Refused = ReturnType<typeof refusalsOf<keyof RegisterValues | 'country'>>;

export function RegisterPage(props: Props): ReactElement {
  const { saved, selectedCountry } = props;
  const [name, setName] = useState(saved.name);
  const [email, setEmail] = useState(saved.email);
  const [password, setPassword] = useState(saved.password);
  // Unlike the password, the confirmation is handed up by this page only with a submitted form.
  const [confirmPassword, setConfirmPassword] = useState(saved.confirmPassword);
  const [phone, setPhone] = useState(saved.phone);
  const [address, setAddress] = useState(saved.address);
  const [refused, setRefused] = useState<Refused>(null);
  // The keyboard's "next" action walks these refs in order: name, e-mail, password, confirmation,
  // phone, address. The last field submits instead. A field added between two others needs its own
  // ref and a changed `next` on the one before it.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const addressField = useRef<TextInput>(null);

  // Both updates are needed: the field shows the local state, which is not refreshed from `saved`,
  // and the parent's copy outlives this page.
  const changePassword = (text: string): void => {
    setPassword(text);
    props.onPasswordChange(text);
  };

  // A country chosen answers its refusal at once.
  const choose = (country: Country): void => {
    props.onChoose(country);
    // If the country was the only refusal, `refused` becomes an object without messages rather
    // than null. The fields draw the same for both, and the next submit computes it anew.
    if (refused?.country !== undefined) setRefused({ ...refused, country: undefined });
  };

  const submit = (): void => {
    // Two empty password fields match each other, so the confirmation passes and it is the
    // password's own check that refuses them.
    const refusals = refusalsOf({
      name: checkName(name),
      email: checkEmail(email),
      password: checkPassword(password),
      confirmPassword: checkConfirmation(confirmPassword, password),
      phone: checkPhone(phone),
      address: checkAddress(address),
      country: checkCountry(selectedCountry),
    });
    setRefused(refusals);
    // A missing country is already among the refusals; the second test tells the compiler that
    // `selectedCountry` is not null below.
    if (refusals !== null || selectedCountry === null) return;
    props.onSubmit({ name, email: email.trim(), password, confirmPassword, phone, address }, selectedCountry);
  };

  // With a divisor of 4.5 the logo is 80 wide in a window of 360, and stays at its limit of 120
  // from 540 on.
  return (
    <View>
      <Logo divisor={4.5} spaceAbove={5} />
      <FormField label="name" value={name} onChangeText={setName} refusal={refused?.name} hint={tr('name_hint')} next={emailField} />
      <FormField
        label="email"
        value={email}
        onChangeText={setEmail}
        refusal={refused?.email}
        hint={EMAIL_HINT}
        keyboardType="email-address"
        leftToRight
        inputRef={emailField}
        next={passwordField}
      />
      <FormField
        label="password"
        value={password}
        onChangeText={changePassword}
        refusal={refused?.password}
        hint="*********"
        secure
        inputRef={passwordField}
        next={confirmField}
      />
      <FormField
        label="confirm_password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        refusal={refused?.confirmPassword}
        hint="*********"
        secure
        inputRef={confirmField}
        next={phoneField}
      />
      <FormField
        label="mobile"
        value={phone}
        onChangeText={setPhone}
        refusal={refused?.phone}
        hint="+180012345678"
        keyboardType="phone-pad"
        leftToRight
        inputRef={phoneField}
        next={addressField}
      />
      <FormField
        label="address"
        value={address}
        onChangeText={setAddress}
        refusal={refused?.address}
        lines={3}
        inputRef={addressField}
        onSubmit={submit}
      />
      <CountryField selected={selectedCountry} onChoose={choose} refusal={refused?.country} />
      <LinkButton label="already_account" onPress={() => props.onShow(Page.SIGN_IN)} />
      <MainButton label="sign_up" isLoading={props.isLoading} onPress={submit} />
    </View>
  );
}
