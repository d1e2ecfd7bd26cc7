/*
 * Lets a customer change their names and, in a section that folds, their password. The entries
 * live in the page's own state, with the names filled from CommonEntities when the page opens.
 * Pressing save runs one gated sequence: connectivity, field checks, consent, then a request
 * through the auth provider under a loading dialog. The reply's message is shown as a toast
 * whether the save was accepted or refused, and the page closes after a success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppGraph } from '../../app_scope';
import { CommonEntities } from '../../common_files/common_entities';
import { CommonMethods } from '../../common_files/common_methods';
import { useWatch } from '../../lib/change_notifier';
import { fireAndForget } from '../../lib/fire_and_forget';
import type { UpdateProfileModel } from '../../model/update_profile/update_profile_model';
import { navigationService } from '../../navigation/navigation_service';
import { usePageId } from '../../navigation/page_navigator';
import { showNoInternetToast } from '../category/category_listing';
import { useBusyGate } from '../common/busy_gate';
import { makeGdprBlock } from '../common/components/gdpr_block';
import { GlobalWidget } from '../common/global_widget';
import { PasswordEye } from '../login/components/password_eye';
import { FormTextField } from '../login/components/form_text_field';
import { hasProfileErrors, profileErrors, profileFields, type ProfileErrors } from './account_requests';
import { tapAway } from '../common/tap_away';

const text = (key: string) => CommonMethods.getStringFromKey(key);
/** A field's error key as shown: no key, no error. */
const errorText = (key: string) => (key === '' ? '' : text(key));
/**
 * There is no key for the new password: a mismatch is reported under the confirmation field.
 */
const NO_ERRORS: ProfileErrors = { firstName: '', lastName: '', currentPassword: '', confirmPassword: '' };

/** The customer's names and, optionally, a new password; every change needs the current one. */
export function ProfileScreen() {
  const graph = useAppGraph();
  const pageId = usePageId();
  useWatch(graph.authProvider);
  // Read once: a change of the names elsewhere does not reach an open page.
  const [firstName, setFirstName] = useState(() => CommonEntities.firstname);
  const [lastName, setLastName] = useState(() => CommonEntities.lastname);
  const [email] = useState(() => CommonEntities.email);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [hidden, setHidden] = useState({ current: true, next: true, confirm: true });
  // Folding removes the two new-password fields from the page but leaves their text in the state
  // above. 'abc' typed in both and then folded away is still checked and sent.
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [gdprTick, setGdprTick] = useState(false);
  // Replaced as a whole by a save that gets past the connectivity check. Typing does not clear an
  // error, so it stays until the next such save.
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const gate = useBusyGate();

  // The gate keeps a second press from starting another save while one is running. The entries are
  // those of the render whose button was pressed, so typing during the awaits does not change what
  // is checked or sent.
  const save = () =>
    gate.run(async () => {
      Keyboard.dismiss();
      // Go by the result, not the name: a falsy answer is treated as no connection. This comes
      // before the checks, so an offline press leaves the errors on screen as they were.
      if (!(await CommonMethods.checkIfOffline())) return showNoInternetToast();
      const form = { firstName, lastName, currentPassword, newPassword, confirmPassword };
      const found = profileErrors(form);
      setErrors(found);
      // A mismatch under the folded section would otherwise stop the save out of sight.
      if (found.confirmPassword !== '') setPasswordOpen(true);
      if (hasProfileErrors(found)) return;
      if (CommonEntities.personalDetailsGdprShow && !gdprTick) {
        return CommonMethods.showToast(text('app_text_agree_gdpr'));
      }
      const dialog = CommonMethods.showLoadingDialog('');
      let reply: UpdateProfileModel | null = null;
      let saved = false;
      try {
        saved = await graph.authProvider.callApiToUpdateProfile(profileFields(form), (r) => (reply = r));
      } finally {
        // Runs on a throw too, or the dialog would stay over the page. In that case the toast and
        // the closing below are skipped and the error goes on to the caller.
        dialog.close();
      }
      // TypeScript does not follow the assignment made inside the callback and takes reply to be
      // null here; the cast restores the declared type.
      const own = reply as UpdateProfileModel | null;
      CommonMethods.showToast(own !== null ? own.message : text('app_text_error'));
      // Names this page by its id, so the call does not depend on which page is on top when the
      // reply comes.
      if (saved) navigationService.closePage(pageId);
    });

  // Builds the eye button of one password field. Spreading the flags keeps the other two: the
  // first press on eye('next') turns { current: true, next: true, confirm: true } into the same
  // with next false.
  const eye = (which: keyof typeof hidden) => (
    <PasswordEye hidden={hidden[which]} onToggle={() => setHidden({ ...hidden, [which]: !hidden[which] })} />
  );

  // The outer Pressable hands taps beside the fields to tapAway; accessible is off so that screen
  // readers reach the fields one by one. keyboardShouldPersistTaps lets a press on an eye or the
  // section title work at once while the keyboard is open. The consent block and the save button
  // sit outside the ScrollView and stay put while the form scrolls.
  return (
    <View testID="profile_screen" style={styles.page}>
      {GlobalWidget.globalAppBar(text('app_text_update_personal'), { cart: false, wishlist: false })}
      <Pressable accessible={false} style={styles.page} onPress={(event) => tapAway(event)}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{text('app_text_msg_personal_details')}</Text>
          <FormTextField
            label={text('app_text_first_name')}
            value={firstName}
            onChangeText={setFirstName}
            error={errorText(errors.firstName)}
            autoComplete="given-name"
          />
          <FormTextField
            label={text('app_text_last_name')}
            value={lastName}
            onChangeText={setLastName}
            error={errorText(errors.lastName)}
            autoComplete="family-name"
          />
          <View style={styles.field}>
            <Text style={styles.label}>{text('app_text_email')}</Text>
            <TextInput
              accessibilityLabel={text('app_text_email')}
              value={email}
              editable={false}
              autoCorrect={false}
              spellCheck={false}
              style={styles.disabled}
            />
          </View>
          <FormTextField
            label={text('app_text_current_password')}
            value={currentPassword}
            onChangeText={setCurrentPassword}
            secure={hidden.current}
            error={errorText(errors.currentPassword)}
            trailing={eye('current')}
          />
          <Pressable
            testID="profile_password_section"
            accessibilityRole="button"
            accessibilityLabel={text('app_text_update_password')}
            accessibilityState={{ expanded: passwordOpen }}
            style={styles.sectionTitle}
            onPress={() => setPasswordOpen(!passwordOpen)}
          >
            <Text style={styles.sectionText}>{text('app_text_update_password')}</Text>
            <MaterialIcons name={passwordOpen ? 'expand-less' : 'expand-more'} size={24} color="#000000" />
          </Pressable>
          {passwordOpen ? (
            <View>
              <FormTextField
                label={text('app_text_new_password')}
                value={newPassword}
                onChangeText={setNewPassword}
                secure={hidden.next}
                newPassword
                trailing={eye('next')}
              />
              <FormTextField
                label={text('app_text_confirm_new_password')}
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                secure={hidden.confirm}
                newPassword
                error={errorText(errors.confirmPassword)}
                trailing={eye('confirm')}
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          {CommonEntities.personalDetailsGdprShow ? makeGdprBlock(setGdprTick, gdprTick) : null}
          {GlobalWidget.commonButton(text('app_text_save'), () => fireAndForget(save))}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  field: { marginTop: 12 },
  label: { color: 'grey', fontSize: 14 },
  disabled: {
    paddingVertical: 8,
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.38)',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  sectionTitle: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  sectionText: { color: '#000000', fontWeight: 'bold', fontSize: 16 },
  bottom: { padding: 16 },
});
