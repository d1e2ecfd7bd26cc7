/*
 * Checks the profile form at two levels: the plain functions that validate the entries and build
 * the record to send, then the rendered page against a fake transport. Page tests open the screen
 * over a small first page, type and press as a customer would, and look at the toasts, the
 * requests sent and what is still on screen. The shared CommonEntities fields must be set before
 * the page opens, because it reads the names once as it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonEntities } from '../../common_files/common_entities';
import type { JsonObject } from '../../lib/json_values';
import { navigationService } from '../../navigation/navigation_service';
import { fixture, type PendingRequest } from '../../test_support/fake_transport';
import { dialogShowing, renderFirstPage, settle, toastMessages } from '../../test_support/first_page_harness';
import { profileErrors, profileFields, type ProfileForm } from './account_requests';
import { ProfileScreen } from './profile_screen';

/**
 * The tests find fields and buttons by these texts, so a wording changed here must change in the
 * queries below as well.
 */
const TEXTS: [string, string][] = [
  ['app_text_first_name', 'First name'],
  ['app_text_last_name', 'Last name'],
  ['app_text_current_password', 'Current password'],
  ['app_text_update_password', 'Change password'],
  ['app_text_new_password', 'New password'],
  ['app_text_confirm_new_password', 'Confirm new password'],
  ['app_text_error_firstname', 'Enter your first name'],
  ['app_text_error_lastname', 'Enter your last name'],
  ['app_text_msg_enter_password', 'Enter your password'],
  ['app_text_msg_pass_not_matched', 'Passwords differ'],
  ['app_text_agree_gdpr', 'Please agree'],
  ['app_text_save', 'Save'],
  ['app_text_error', 'Something failed'],
];

/**
 * A form that passes the checks as it stands, so a case lists just the entries it is about. The
 * changes are spread last and win over these values.
 */
const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({
  firstName: 'Mira',
  lastName: 'Janssen',
  currentPassword: 'old pass',
  newPassword: '',
  confirmPassword: '',
  ...changes,
});

describe('the profile checks and record', () => {
  // Each row holds a title, the entries changed, the error keys expected and the record expected,
  // or null where errors stop the save. Names are trimmed while passwords are not: ' Mirabel '
  // becomes 'Mirabel', but ' new one ' keeps both spaces.
  it.each<[string, Partial<ProfileForm>, string[], JsonObject | null]>([
    [
      'names only',
      { firstName: ' Mirabel ' },
      [],
      {
        password: 'old pass',
        first_name: 'Mirabel',
        last_name: 'Janssen',
        new_password: '',
        cnfrm_password: '',
      },
    ],
    [
      'a password change, kept as typed',
      { newPassword: ' new one ', confirmPassword: ' new one ' },
      [],
      {
        password: 'old pass',
        first_name: 'Mira',
        last_name: 'Janssen',
        new_password: ' new one ',
        cnfrm_password: ' new one ',
      },
    ],
    [
      'blank names',
      { firstName: '  ', lastName: '' },
      ['app_text_error_firstname', 'app_text_error_lastname'],
      null,
    ],
    ['no current password', { currentPassword: '' }, ['app_text_msg_enter_password'], null],
    ['a mismatch', { newPassword: 'abc', confirmPassword: 'abd' }, ['app_text_msg_pass_not_matched'], null],
    [
      'a new password without its confirmation',
      { newPassword: 'abc' },
      ['app_text_msg_pass_not_matched'],
      null,
    ],
  ])('%s', (_, changes, errors, record) => {
    const typed = form(changes);
    // Fields without an error hold an empty key and are filtered out. The rest must come in order,
    // first name before last name, since toEqual compares arrays by position.
    expect(Object.values(profileErrors(typed)).filter((key) => key !== '')).toEqual(errors);
    if (record) expect(JSON.parse(profileFields(typed).personal_info)).toEqual(record);
  });

  // Compares the raw string because toEqual on parsed objects, as in the cases above, ignores the
  // order of keys.
  it("writes the record's keys in the store's order", () => {
    expect(profileFields(form()).personal_info).toBe(
      '{"password":"old pass","first_name":"Mira","last_name":"Janssen","new_password":"","cnfrm_password":""}',
    );
  });
});

describe('the profile page', () => {
  async function openProfile(gdpr = false) {
    const rendered = renderFirstPage(() => <Text>account tab</Text>, {
      pages: { update_profile_screen: () => <ProfileScreen /> },
      before: () => {
        CommonEntities.appTranslations = new Map(TEXTS);
        CommonEntities.email = 'mira@example.com';
        CommonEntities.firstname = 'Mira';
        CommonEntities.lastname = 'Janssen';
        // Set on every opening, so a true left by an earlier test cannot add the consent block to
        // this one.
        CommonEntities.personalDetailsGdprShow = gdpr;
      },
    });
    await act(async () => {
      navigationService.pushNamed('update_profile_screen');
    });
    await settle();
    return rendered;
  }
  const type = (label: string, value: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText(label), value));
  const save = async () => {
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await settle();
  };

  it('opens the folded password section to show a mismatch typed before it was folded', async () => {
    const test = await openProfile();
    await act(async () => fireEvent.press(screen.getByTestId('profile_password_section')));
    await type('New password', 'abc');
    await type('Confirm new password', 'abd');
    // Folding unmounts both password fields, but their text lives in the page's state. The save
    // must therefore still find 'abc' against 'abd', unfold the section and show the error, with
    // nothing sent.
    await act(async () => fireEvent.press(screen.getByTestId('profile_password_section')));
    expect(screen.queryByLabelText('New password')).toBeNull();
    await type('Current password', 'old');
    await save();
    expect(screen.getByText('Passwords differ')).toBeTruthy();
    expect(test.transport.sent).toHaveLength(0);
  });

  it('asks for consent when the store shows the consent block', async () => {
    const test = await openProfile(true);
    await type('Current password', 'old');
    await save();
    expect(toastMessages()).toEqual(['Please agree']);
    expect(test.transport.sent).toHaveLength(0);
  });

  it('saves the new names, closes and hands the customer to the account', async () => {
    const test = await openProfile();
    await type('First name', ' Mirabel ');
    await type('Current password', 'old');
    // The second press lands while the first save is still under way. The page's busy gate must
    // drop it, which the count of one request below confirms.
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
      fireEvent.press(screen.getByText('Save'));
    });
    await settle();
    expect(dialogShowing()).toBe(true);
    const request = test.transport.next('appUpdateProfile');
    expect(JSON.parse(request.fields.personal_info!).first_name).toBe('Mirabel');
    await act(() => request.reply(fixture('appUpdateProfile')));
    await settle();
    expect(test.transport.sent).toHaveLength(1);
    expect(toastMessages()).toEqual(['Your profile has been updated.']);
    expect(screen.queryByTestId('profile_screen')).toBeNull();
    expect(CommonEntities.firstname).toBe('Mirabel');
    expect(test.graph.authProvider.userData?.firstname).toBe('Mirabel');
  });

  // Two ways to fail: a reply with a failing status, whose own message is shown, and no reply at
  // all, where the page has no message and falls back on the general error text.
  it.each<[string, (r: PendingRequest) => Promise<void>, string]>([
    [
      'a refusal shows its message',
      (r) =>
        r.reply({
          ...(fixture('appUpdateProfile') as JsonObject),
          status: 'failure',
          message: 'Wrong password',
        }),
      'Wrong password',
    ],
    ['no reply shows the error text', (r) => r.noReply(), 'Something failed'],
  ])('%s and keeps the page with its texts', async (_, answer, toast) => {
    const test = await openProfile();
    await type('First name', 'Mirabel');
    await type('Current password', 'old');
    await save();
    await act(() => answer(test.transport.next('appUpdateProfile')));
    await settle();
    expect(dialogShowing()).toBe(false);
    expect(toastMessages()).toEqual([toast]);
    // Still the typed name, not the 'Mira' the page started with: a failed save neither closes the
    // page nor resets its fields.
    expect(screen.getByLabelText('First name').props.value).toBe('Mirabel');
  });
});
