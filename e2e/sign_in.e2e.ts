/** A customer signs in: by e-mail from a card's heart and from the bag, as a guest, by Google, after a sign-up. */
import type { Page } from 'playwright-core';

import { byTestId, homeCard, startOnHome, toastText } from './home_steps';
import { closeSession, control, type Session } from './support';

/**
 * Set by the running test and handed to the hook below, which must cope with undefined when the
 * start itself failed.
 */
let session: Session | undefined;

afterEach(async () => {
  await closeSession(session, expect.getState().currentTestName ?? 'sign_in');
  session = undefined;
});

/**
 * The page that belongs to the tab button tab_3, used to keep a search inside the bag.
 */
const CART_TAB = byTestId('tab_page_3');

type Recorded = { fields: [string, string][] };
const recorded = async (route: string) => (await control('GET', `requests?route=${route}`)) as Recorded[];
/**
 * Turns the pairs into an object for toMatchObject. When a name occurs twice, the later value
 * wins.
 */
const fieldsOf = (request: Recorded) => Object.fromEntries(request.fields);

/** The login page, opened from the heart of a home card, as a customer who is not logged in. */
async function loginFromHeart(page: Page): Promise<void> {
  // The heart leads to the login page only for a guest, so this has to run before any login in the
  // session.
  const card = await homeCard(page, '2');
  await card.locator(byTestId('card_heart')).click();
  await page.getByRole('button', { name: 'Login' }).last().waitFor({ state: 'visible', timeout: 10000 });
}

/** Clicks into a field and types, as a customer does: the click must leave the focus in the field. */
async function clickAndType(page: Page, label: string, text: string): Promise<void> {
  // When several fields carry the label, the last one in the document is used.
  const field = page.getByLabel(label, { exact: true }).last();
  await field.click();
  // Typing adds to what the field already holds, so the field must be empty beforehand or the
  // comparison below fails.
  await page.keyboard.type(text);
  // The browser's e-mail input drops blanks around its value; the app trims the e-mail anyway.
  expect((await field.inputValue()).trim()).toBe(text.trim());
}

/**
 * Only fills the two fields; the caller presses Login.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await clickAndType(page, 'Email', email);
  await clickAndType(page, 'Password', password);
}

/**
 * Hidden matches are dropped before the last one is taken, so a button on a covered, invisible
 * page cannot be picked. The exact name keeps "Save" from matching a longer label.
 */
const visibleLast = (page: Page, role: 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').last();

/** The login page has closed. */
async function loginPageClosed(page: Page): Promise<void> {
  // Also passes at once when the login page was never open, so call it only after the page has
  // been seen.
  await page.getByText('Create a new account').waitFor({ state: 'detached', timeout: 15000 });
}

/** A bag above the store's minimum: two notebooks from the home page, then the Cart tab. */
async function openFilledBag(page: Page): Promise<void> {
  // Used by customers who are not logged in: the checkout button at the end then brings up the
  // login page, where the callers carry on.
  const card = await homeCard(page, '2');
  await card.getByText('Add to cart').click();
  const quantity = card.locator(byTestId('stepper_quantity'));
  // The quantity stepper appears on the card only after the first add, so its plus button cannot
  // be clicked before this.
  await quantity.waitFor({ state: 'visible', timeout: 10000 });
  await card.locator(byTestId('stepper_plus')).click();
  // The anchors make the text exactly 2, not 12 or 20. Leaving for the bag earlier could show it
  // with one notebook, below the minimum.
  await quantity.filter({ hasText: /^2$/ }).waitFor({ timeout: 10000 });
  await page.locator(byTestId('tab_3')).click();
  // Searched inside the bag's own page, because other pages may have a button with the same name.
  await page.locator(CART_TAB).getByRole('button', { name: 'Continue to checkout' }).click();
}

/** Checkout is open: its page, or its stand-in while checkout is not built. */
async function waitForCheckout(page: Page): Promise<void> {
  // Looks for either sign every 100 ms, with up to 10 seconds of waiting in all. The recorded
  // request is enough, so checkout may not be drawn yet when this returns, and callers still wait
  // for what they click.
  for (let i = 0; i < 100; i++) {
    if ((await recorded('appCheckout')).length > 0) return;
    if (await page.locator(byTestId('placeholder_checkout_screen')).count()) return;
    await page.waitForTimeout(100);
  }
  // Failing here names the cause, where a silent return would surface later as some missing
  // element.
  throw new Error('checkout did not open');
}

describe('signing in in the browser', () => {
  it('logs in by e-mail from a home card heart, the e-mail sent trimmed', async () => {
    session = await startOnHome();
    const { page } = session;
    await loginFromHeart(page);
    // Two blanks before the address and one after it; the request below must hold the address
    // without them.
    await fillLogin(page, '  amira@example.com ', 'secret123');
    await page.getByRole('button', { name: 'Login' }).last().click();

    await loginPageClosed(page);
    // Read only after the page has closed, when the login has been recorded.
    const [login] = await recorded('appLogin');
    expect(fieldsOf(login!)).toMatchObject({ email: 'amira@example.com', password: 'secret123' });
    // The account tab now reads Account.
    await page.locator(byTestId('btm_app_bar')).getByText('Account').waitFor({ timeout: 10000 });
  });

  it('a refused login shows the store message and keeps the page with its password error', async () => {
    session = await startOnHome();
    const { page } = session;
    await loginFromHeart(page);
    await fillLogin(page, 'amira@example.com', 'wrong-password');
    await page.getByRole('button', { name: 'Login' }).last().click();
    expect(await toastText(page)).toBe('The e-mail or the password is wrong.');
    // This text stands on the login page itself, so finding it also shows that the page is still
    // open.
    await page.getByText('Login failed').waitFor({ timeout: 5000 });
  });

  it('asks for a new password and returns to the login page', async () => {
    session = await startOnHome();
    const { page } = session;
    await loginFromHeart(page);
    await page.getByText('Forgot password?').click();
    await clickAndType(page, 'Email', 'amira@example.com');
    await page.getByRole('button', { name: 'Reset password' }).click();
    expect(await toastText(page)).toBe('A link to choose a new password was sent to amira@example.com.');
    // First the reset page has to go, then the login page must be there again beneath it.
    await page.getByRole('button', { name: 'Reset password' }).waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText('Create a new account').waitFor({ state: 'visible' });
  });

  it('logs in through Google (the test build fakes the service) as a new customer', async () => {
    session = await startOnHome();
    const { page } = session;
    // Runs inside the page and sets the account that the fake Google service will answer with, so
    // it has to come before the Google button is clicked.
    await page.evaluate(() => {
      const fakes = (window as unknown as { __signInFakes: Record<string, { account: unknown }> })
        .__signInFakes;
      fakes['google']!.account = { email: 'new.google@example.com', displayName: 'Nia Google' };
    });
    await loginFromHeart(page);
    await page.getByRole('button', { name: 'Google' }).click();
    expect(await toastText(page)).toBe('Welcome, Nia Google.');
    const [social] = await recorded('appSocialLogin');
    // The login field is JSON text within the form. The whole display name is expected as the
    // first name, not split in two.
    expect(JSON.parse(fieldsOf(social!)['login']!)).toMatchObject({
      first_name: 'Nia Google',
      email: 'new.google@example.com',
      social_login: 'yes',
    });
    await loginPageClosed(page);
  });

  it('logs in by phone: a country picked, the code the fake service sends, both pages closed', async () => {
    session = await startOnHome();
    const { page } = session;
    await loginFromHeart(page);
    await page.getByText('Login with phone number').click();
    await clickAndType(page, 'Mobile number', '7700900123');
    // Matched by its beginning, so the label may go on with the country that is selected.
    await page.getByLabel(/^country code/).click();
    await clickAndType(page, 'search country', 'kingdom');
    await page.getByLabel('United Kingdom +44').click();
    await page.getByRole('button', { name: 'Get code' }).click();
    const code = page.getByLabel('Enter the code', { exact: true });
    await code.waitFor({ state: 'visible', timeout: 10000 });
    // Matches any text that goes on after the 1, so the exact time left does not matter.
    await page.getByText('Expires in 1').waitFor({ timeout: 5000 });
    await code.click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Submit' }).click();
    await loginPageClosed(page);
    const [phone] = await recorded('appLoginViaPhone');
    // The country picked must replace the preset one, and its code travels in a field apart from
    // the number.
    expect(fieldsOf(phone!)).toMatchObject({ mobile_number: '7700900123', country_code: '+44' });
    await page.locator(byTestId('btm_app_bar')).getByText('Account').waitFor({ timeout: 10000 });
  });

  it('signs up with a mobile number proven on the phone page', async () => {
    session = await startOnHome();
    const { page } = session;
    await loginFromHeart(page);
    await page.getByText('Create a new account').click();
    await clickAndType(page, 'First name', 'Noor');
    await clickAndType(page, 'Last name', 'Saleh');
    await clickAndType(page, 'Email', 'noor@example.com');
    await clickAndType(page, 'Mobile number (optional)', '7700900999');
    // Needs the exact label: a loose match would also find "Confirm password", and as the last
    // match that field would get the text.
    await clickAndType(page, 'Password', 'secret123');
    await clickAndType(page, 'Confirm password', 'secret123');
    await page.getByRole('button', { name: 'Sign up' }).click();

    // The fake phone service sends its code at once; the customer types it.
    const code = page.getByLabel('Enter the code', { exact: true });
    await code.waitFor({ state: 'visible', timeout: 10000 });
    await code.click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Submit' }).click();

    // The page leaves the DOM only once the registration has been answered.
    await page.getByText('Already have an account? Log in').waitFor({ state: 'detached', timeout: 15000 });
    // The form's details go to the store for a check and the registration is a request of its own,
    // so both are looked up and must carry the same mobile number.
    const [validation] = await recorded('appValidateSignUpFormDetails');
    expect(fieldsOf(validation!)).toMatchObject({ mobile_number: '7700900999', email: 'noor@example.com' });
    const [registration] = await recorded('appRegisterUser');
    // Here social_login is "No", while the Google login sends "yes".
    expect(JSON.parse(fieldsOf(registration!)['signup']!)).toMatchObject({
      first_name: 'Noor',
      mobile_number: '7700900999',
      social_login: 'No',
    });
  });

  it('goes on as a guest from the bag to checkout, an address of the guest and the payment page', async () => {
    session = await startOnHome();
    const { page } = session;
    await openFilledBag(page);
    // Opens the guest page from the login page. The button clicked two lines on has the same words
    // but belongs to the guest page and submits the e-mail.
    await page.getByText('Continue as guest').click();
    await clickAndType(page, 'Email', 'guest.buyer@example.com');
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await waitForCheckout(page);
    // Checkout opens only after the guest is registered, so the request can be read without
    // another wait.
    const [guest] = await recorded('appGuestRegistration');
    expect(fieldsOf(guest!)).toMatchObject({ email: 'guest.buyer@example.com' });

    // A new guest has no address: checkout sends the guest to the address book first.
    await visibleLast(page, 'button', 'Add a new address').click();
    const form = page.locator(`${byTestId('address_form')} >> visible=true`).last();
    await form.waitFor({ state: 'visible', timeout: 15000 });
    // The keys are the full labels, star included, because they are matched exactly below.
    const entries: Record<string, string> = {
      'First name *': 'Gina',
      'Last name *': 'Guest',
      'Address *': '5 Rue Neuve',
      'City *': 'Lyon',
      'Postcode *': '69001',
      'Mobile number *': '0400000000',
    };
    for (const [label, entry] of Object.entries(entries)) {
      const field = form.getByLabel(label, { exact: true });
      // Clears any value filled in beforehand, since the typed text would otherwise be added to it
      // and the check would fail.
      await field.fill('');
      await field.click();
      await page.keyboard.type(entry);
      expect(await field.inputValue()).toBe(entry);
    }
    // The country is no text field: its button opens a sheet with the choices.
    await form.getByRole('button', { name: 'Country *', exact: true }).click();
    await page
      .locator(`${byTestId('bottom_sheet')} >> visible=true`)
      .last()
      .getByRole('button', { name: 'France', exact: true })
      .click();
    await visibleLast(page, 'button', 'Save').click();

    // Saved, the address is checkout's; the guest picks the carrier and goes on to pay.
    const shipping = page.locator(`${byTestId('shipping_address_cell')} >> visible=true`).last();
    await shipping.waitFor({ state: 'visible', timeout: 15000 });
    expect(await shipping.innerText()).toContain('5 Rue Neuve');
    // The prefix match takes whichever carrier is listed first, so the test does not depend on a
    // carrier's id.
    const carrier = page.locator('[data-testid^="shipping_method_"] >> visible=true').first();
    await carrier.waitFor({ state: 'visible', timeout: 15000 });
    await carrier.click();
    await visibleLast(page, 'button', 'Continue to checkout').click();
    // The payment page lives in an iframe, which ordinary page locators do not look into.
    const payment = page.frameLocator('iframe[data-testid="payment_web_view"] >> visible=true');
    await payment.locator('#pay').waitFor({ state: 'visible', timeout: 15000 });
    // The notebook put in the bag at the start must have come through login, address and carrier
    // to the payment page.
    expect(await payment.locator('#lines').innerText()).toContain('Dotted notebook A5');
  });

  it('logs in by e-mail from the bag and lands in checkout', async () => {
    session = await startOnHome();
    const { page } = session;
    await openFilledBag(page);
    // The login page was opened by the bag's checkout button, not by a heart, so a successful
    // login has to go on to checkout.
    await fillLogin(page, 'amira@example.com', 'secret123');
    await page.getByRole('button', { name: 'Login' }).last().click();
    await waitForCheckout(page);
    const [login] = await recorded('appLogin');
    // The cart's session goes with the login, so the bag's lines stay with the customer.
    expect(fieldsOf(login!)['session_data']).not.toBe('');
  });
});
