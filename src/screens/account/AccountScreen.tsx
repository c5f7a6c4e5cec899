// Personal information: the SPAR lookup form or the personal-information form, save and account
// deletion.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { USER_SPAR_FEATURE } from '../../config/constants';
import { ERROR_TITLE, OK, showAlert } from '../../api/errorPolicy';
import { doLogout } from '../../api/session';
import { deleteUser, getSparUser, updateUserInfo } from '../../api/user';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import { navigateTo } from '../../navigation/navigation';
import { ROOT_AUTH_ROUTE } from '../../navigation/routes';
import type { RestrictedScreenProps } from '../../navigation/types';
import {
  Button,
  FormContainer,
  TextButton,
  Textfield,
  colors,
  useForm,
  validate,
  type FormValues,
} from '../../ui';
import { showChoice, showDone, useHeaderTitle } from './components/screenKit';
import { SubmitButton } from './components/SubmitButton';
import { sparMissMessage, sparPerson } from './logic/account';

/**
 * The names in both rule sets are the forms' field names, so renaming a field means changing it
 * here, in the initial values and on its input.
 */
const sparRules = validate(['pn']);
const personalRules = validate([
  'personalNumber',
  'firstName',
  'lastName',
  'address',
  'zipCode',
  'city',
]);

/**
 * The order is both the order on screen and the path of the keyboard's next key, and the last
 * entry is the one that submits. Only `zipCode` asks for the number pad.
 */
const FIELDS = [
  { name: 'personalNumber', placeholder: 'profile.personnummer.placeholder' },
  { name: 'firstName', placeholder: 'profile.account.firstname.placeholder' },
  { name: 'lastName', placeholder: 'profile.account.lastname.placeholder' },
  { name: 'address', placeholder: 'profile.account.address.placeholder' },
  { name: 'zipCode', placeholder: 'profile.account.postcode.placeholder', numeric: true },
  { name: 'city', placeholder: 'profile.account.city.placeholder' },
] as const;

/**
 * Looks a person up by personal number. A hit is handed to the parent through `onFound`, which
 * replaces this form with the personal one; `onManual` goes there without a lookup.
 */
function SparLookupForm({
  onFound,
  onManual,
}: {
  onFound: (person: FormValues) => void;
  onManual: () => void;
}) {
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const form = useForm<{ pn: string; [field: string]: unknown }>({
    initialValues: { pn: '' },
    validationSchema: sparRules,
    onSubmit: async (values) => {
      // A failed request does not leave this function: what `alreadyReported` returns takes the
      // place of the answer and goes through the same two checks below.
      const result = await dispatch(getSparUser(values.pn)).catch(alreadyReported);
      const person = sparPerson(result);
      if (person) {
        onFound(person);
        return;
      }
      // The register knows nobody by that number: say so, the form stays for another try.
      const miss = sparMissMessage(result);
      // Not every result without a person has a message; when there is none, nothing more is shown
      // here.
      if (miss) showAlert(ERROR_TITLE, miss, OK);
    },
  });
  return (
    <View testID="spar-form">
      <GetLabel translateKey="profile.account.spar.info.text" style={styles.info} />
      <Textfield
        name="pn"
        form={form}
        placeholder={getLabel('profile.personnummer.placeholder')}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={form.handleSubmit}
        testID="spar-pn"
      />
      <SubmitButton id="getSpar" label="profile.account.spar.button.text" form={form} />
      <View style={styles.gap100} />
      <TextButton
        label="profile.toggle.profile.manual.button.text"
        onPress={onManual}
        testID="account-manual"
      />
    </View>
  );
}

interface PersonalInfoFormProps {
  initialValues: FormValues;
  /**
   * Set by the parent when the values came from the lookup, so the form can count as valid before
   * anything is typed.
   */
  isInitialValid: boolean;
  /** Shown when the user may switch back to the lookup. */
  onLookup?: () => void;
  onSaved: () => void;
  onDelete: () => void;
}

/**
 * Edits and saves the personal information. Saving runs the update first and calls `onSaved` only
 * when it succeeded; deletion is left to the parent, which asks for confirmation.
 */
function PersonalInfoForm({
  initialValues,
  isInitialValid,
  onLookup,
  onSaved,
  onDelete,
}: PersonalInfoFormProps) {
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  // The inputs by their index in `FIELDS`, so that one field can move the focus to the following
  // one.
  const refs = useRef<(TextInputInstance | null)[]>([]);

  const form = useForm<FormValues>({
    initialValues,
    isInitialValid,
    enableReinitialize: true,
    validationSchema: personalRules,
    onSubmit: async (values) => {
      try {
        await dispatch(updateUserInfo(values));
      } catch (failure) {
        // Leaving here skips `onSaved`, so a failed save shows no confirmation and does not close
        // the screen.
        return alreadyReported(failure);
      }
      onSaved();
    },
  });

  return (
    <View testID="personal-form">
      {FIELDS.map((field, index) => {
        // The last field has nothing to move on to: its return key submits the form. Earlier ones
        // focus the next index, for example `firstName` (1) moves to `lastName` (2).
        const lastField = index === FIELDS.length - 1;
        // The `in` test is needed because the `as const` entries have different shapes and only
        // one of them declares `numeric`.
        const numeric = 'numeric' in field && field.numeric;
        return (
          <Textfield
            key={field.name}
            name={field.name}
            form={form}
            inputRef={(input) => {
              // React passes null when an input unmounts, which is why the focus call uses
              // optional chaining.
              refs.current[index] = input;
            }}
            placeholder={getLabel(field.placeholder)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={numeric ? 'number-pad' : 'default'}
            returnKeyType={numeric || lastField ? 'done' : 'next'}
            onSubmitEditing={lastField ? form.handleSubmit : () => refs.current[index + 1]?.focus()}
            testID={`account-${field.name}`}
          />
        );
      })}
      <SubmitButton id="accountUpdate" label="save.text" form={form} />
      <View style={styles.gap80} />
      {onLookup ? (
        <TextButton
          label="profile.toggle.profile.personnummer.button.text"
          onPress={onLookup}
          testID="account-lookup"
        />
      ) : null}
      <View style={styles.gap40} />
      <Button
        id="deleteUser"
        label="profile.delete.user.button.text"
        onPress={onDelete}
        style={[styles.submit, styles.delete]}
      />
    </View>
  );
}

/**
 * Holds the choice between the two forms and the values the personal form starts from. A lookup
 * fills those values and switches to the personal form; saving and deleting report back here,
 * where the confirmation and the navigation are decided.
 */
export default function AccountScreen({ navigation }: RestrictedScreenProps<'Account'>) {
  useHeaderTitle(navigation, 'profile.personalinfo.text');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // Decided once, when the screen mounts: a user without a first name starts at the lookup. An
  // empty string counts as a name here, so that user starts at the personal form.
  const [active, setActive] = useState(
    () => user.firstName !== undefined && user.firstName !== null,
  );
  // The record as it was when the screen opened; later changes of the user do not refill it.
  const [initialValues, setInitialValues] = useState<FormValues>(() => ({ ...user }));
  // True only after a lookup found a person. It also decides whether the screen closes after
  // saving.
  const [isInitialValid, setIsInitialValid] = useState(false);

  const askDelete = () =>
    showChoice('profile.alert.ask.delete.title', 'profile.alert.ask.delete.text', [
      { key: 'cancel.text', cancel: true },
      {
        key: 'profile.delete.user.button.text',
        // The request is sent only from this choice, so cancelling leaves the account untouched.
        onPress: () => {
          dispatch(deleteUser())
            .then((deleted) => {
              // Only a literal true counts as deleted; with any other answer the user stays logged
              // in and on this screen.
              if (deleted !== true) return;
              showDone('profile.alert.delete.confirmation.text');
              // The logout is started but not waited for, so navigation follows at once. It is not
              // returned to the chain either, and therefore needs its own catch.
              dispatch(doLogout()).catch(alreadyReported);
              navigateTo(ROOT_AUTH_ROUTE);
            })
            .catch(alreadyReported);
        },
      },
    ]);

  // Read from the current user on each render, so the link goes away once the store holds a first
  // name. Here an empty string counts as no name: with the feature on, such a user sees the
  // personal form together with the link back to the lookup.
  const offerLookup = USER_SPAR_FEATURE && !user.firstName;

  return (
    <FormContainer testID="screen-Account">
      {active ? (
        <PersonalInfoForm
          initialValues={initialValues}
          isInitialValid={isInitialValid}
          onLookup={offerLookup ? () => setActive(false) : undefined}
          onDelete={askDelete}
          onSaved={() =>
            showDone('profile.alert.updatedinfo.text', () => {
              // Runs from the confirmation: after a lookup the screen closes, while a user who
              // opened the form directly or chose manual entry stays on it.
              if (isInitialValid) navigation.goBack();
            })
          }
        />
      ) : (
        <SparLookupForm
          onManual={() => setActive(true)}
          onFound={(person) => {
            // The values and their validity are set before the switch, so the personal form mounts
            // with the person that was found and not with the record from when the screen opened.
            setInitialValues(person);
            setIsInitialValid(true);
            setActive(true);
          }}
        />
      )}
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  info: { color: colors.Grey06, fontSize: 15, marginBottom: 16 },
  submit: { alignSelf: 'stretch' },
  delete: { backgroundColor: colors.rustyRed },
  gap100: { height: 100 },
  gap80: { height: 80 },
  gap40: { height: 40 },
});
