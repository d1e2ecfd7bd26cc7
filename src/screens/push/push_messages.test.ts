/*
 * Exercises push messages, local notifications, redirects and launch links against fakes of the
 * platform services. Most tests call setUp, which attaches a new PushMessages to new fakes, then
 * run the set-up step they need, make a fake deliver or tap something, and check the recorded
 * pages, notifications or stored settings. CommonEntities and LocalNotificationService hold state
 * shared between tests, so the first is reset before use and the second cleared after each test.
 * Work the code starts without waiting for it is let finish with settle before its results are
 * checked.
 */
import {
  LocalNotificationService,
  NOTIFICATION_CHANNEL,
} from '../../api_services/local_notification_service';
import { CommonEntities, resetCommonEntities } from '../../common_files/common_entities';
import { captureDebugPrints } from '../../lib/logger';
import { NotificationDataCodec } from '../../model/notification/notification_data';
import { FakeDeepLinks } from '../../platform/deep_links/fake';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/types';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import type { PlatformOS } from '../../platform/os/types';
import { FakePushMessaging } from '../../platform/push_messaging/fake';
import { CategoryScreenArgs } from '../category/category_screen_args';
import { ProductScreenArgs } from '../product/product_screen_args';
import { PushMessages } from './push_messages';
import { followPushRedirect, type RedirectNavigator } from './push_redirects';

class RecordingNavigator implements RedirectNavigator {
  /**
   * Set to false by a test to stand for the time before the tab bar exists, when messages have to
   * be kept instead of followed.
   */
  ready = true;
  readonly pushed: { name: string; argument?: unknown }[] = [];
  isReady = () => this.ready;
  /**
   * A page opened without an argument is recorded by its name alone, as the shopping bag is.
   * Returning true reports every push as done.
   */
  pushNamed = (name: string, argument?: unknown) => {
    this.pushed.push(argument === undefined ? { name } : { name, argument });
    return true;
  };
}

/**
 * An Error is thrown by send rather than returned. Parts left out of a reply take the defaults
 * there: status 200, type image/png and a short body.
 */
type Reply = { status?: number; type?: string; body?: string } | Error;

/** Answers each address from a table; anything else fails as a lost connection would. */
class TableHttpClient implements HttpClient {
  readonly canSendCookieHeader = true;
  readonly requests: HttpRequest[] = [];
  constructor(readonly replies: Record<string, Reply> = {}) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the reply is looked up, so a request that fails still counts as sent, and an
    // empty list proves that no request was tried.
    this.requests.push(request);
    const reply = this.replies[request.url] ?? new TypeError('Network request failed');
    if (reply instanceof Error) throw reply;
    const type = reply.type ?? 'image/png';
    return {
      status: reply.status ?? 200,
      // Knows the content type alone, whatever the case of the name asked for; other headers read
      // as null.
      header: (name) => (name.toLowerCase() === 'content-type' ? type : null),
      bytes: new TextEncoder().encode(reply.body ?? 'png-bytes'),
    };
  }
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before the setImmediate
 * callback. One await therefore carries fire-and-forget chains over the fakes to their end, as
 * long as they wait on nothing but promises.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Attaches the services without starting anything, so each test decides which set-up step runs and
 * can first prepare the fakes it returns.
 */
function setUp(
  options: { platformOS?: PlatformOS; replies?: Record<string, Reply>; now?: () => number } = {},
) {
  // Token, session, kept message and deep link live in CommonEntities and would otherwise leak in
  // from the test before.
  resetCommonEntities();
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const deepLinks = new FakeDeepLinks();
  const http = new TableHttpClient(options.replies);
  const navigator = new RecordingNavigator();
  // Without a clock in the options this passes undefined, and the constructor falls back to
  // Date.now.
  const push = new PushMessages(navigator, options.now);
  push.attach({ messaging, notifications, deepLinks, http, platformOS: options.platformOS ?? 'android' });
  return { push, messaging, notifications, deepLinks, http, navigator };
}

/**
 * Supplies a title because the codec refuses a payload without one. The data is spread last, so a
 * title given by the test wins.
 */
const message = (data: Record<string, unknown>) =>
  NotificationDataCodec.fromJson({ title: 'Hello', ...data });

// attach hands this test's fakes to the shared service; clearing it keeps them from serving a
// later test.
afterEach(() => LocalNotificationService.configure(null));

describe('redirect table', () => {
  // The empty text and '{}' are the fixed arguments the redirect itself passes. The comparison is
  // by content, so a separate but equal instance matches.
  const category = new CategoryScreenArgs('12', '', '{}');
  it.each([
    [{ push_type: 'categories_added', category_id: '12' }, [{ name: 'category_screen', argument: category }]],
    [
      { push_type: 'promotional_category', category_id: '12' },
      [{ name: 'category_screen', argument: category }],
    ],
    [{ push_type: 'categories_added', category_id: '' }, []],
    [
      { push_type: 'product_added', product_id: '7' },
      [{ name: 'product_screen', argument: new ProductScreenArgs('7') }],
    ],
    [
      { push_type: 'promotional_product', product_id: '7' },
      [{ name: 'product_screen', argument: new ProductScreenArgs('7') }],
    ],
    [{ push_type: 'promotional_product', product_id: '' }, []],
    [{ push_type: 'order_placed', order_id: 'A1' }, [{ name: 'order_details_screen', argument: 'A1' }]],
    // A numeric id from the store still opens the page with its text.
    [
      { push_type: 'order_status_changed', order_id: 1052 },
      [{ name: 'order_details_screen', argument: '1052' }],
    ],
    [{ push_type: 'order_placed', order_id: '' }, []],
    // Ids of another row are ignored: the type decides.
    [{ push_type: 'product_added', category_id: '12' }, []],
    [{ push_type: 'something_new', product_id: '7', category_id: '12' }, []],
  ])('%j opens %j', (data, expected) => {
    // The redirect is called directly, without PushMessages, so readiness plays no part:
    // followPushRedirect does not ask for it.
    const navigator = new RecordingNavigator();
    followPushRedirect(message(data), navigator);
    expect(navigator.pushed).toEqual(expected);
  });

  it('makes the cart of "cart_loaded" the session for this run and opens the bag', () => {
    // This test does without setUp, so it has to clear the shared settings itself.
    resetCommonEntities();
    CommonEntities.sessionID = 'old';
    const navigator = new RecordingNavigator();
    followPushRedirect(message({ push_type: 'cart_loaded', cart_id: '' }), navigator);
    // An empty cart id changes neither the session nor the page. The same navigator serves both
    // calls, so the later list shows that the first one added nothing.
    expect([CommonEntities.sessionID, navigator.pushed]).toEqual(['old', []]);
    followPushRedirect(message({ push_type: 'cart_loaded', cart_id: 'c-9' }), navigator);
    expect([CommonEntities.sessionID, navigator.pushed]).toEqual(['c-9', [{ name: 'shopping_bag_screen' }]]);
  });
});

describe('push set-up', () => {
  it('stores the token without ever printing it, and keeps the launch message unfollowed', async () => {
    // Capturing starts before the set-up, so a line printed at any step of it would be caught.
    const prints = captureDebugPrints();
    const { push, messaging, navigator } = setUp();
    messaging.token = 'secret-device-token';
    messaging.initialMessage = { data: { push_type: 'product_added', title: 'New', product_id: '7' } };
    await push.setupInteractedMessage();
    // The local notification set-up is started without being awaited; letting it finish before the
    // capture stops includes its prints in the check.
    await settle();
    prints.stop();
    expect(CommonEntities.fcmToken).toBe('secret-device-token');
    expect(prints.lines.join('\n')).not.toContain('secret-device-token');
    // The message is both written to the settings and held as pending. It is not followed,
    // although the navigator is ready, because the home page has not asked for it yet.
    expect(CommonEntities.notificationData?.productId).toBe('7');
    expect(navigator.pushed).toEqual([]);
    expect(push.takeLaunchMessage()?.productId).toBe('7');
    // Taking the message clears it, so a second look cannot open the same page again.
    expect(push.takeLaunchMessage()).toBeNull();
  });

  it('leaves the settings unset when nothing opened the app and no token came', async () => {
    const { push, messaging } = setUp();
    // A missing token is stored as an empty text, not as null.
    messaging.token = null;
    await push.setupInteractedMessage();
    expect(CommonEntities.fcmToken).toBe('');
    expect(CommonEntities.notificationData).toBeNull();
    expect(push.takeLaunchMessage()).toBeNull();
  });

  it.each(['initialize', 'getToken'] as const)(
    'stops at a failing %s and listens to nothing',
    async (step) => {
      const { push, messaging } = setUp();
      // The rejected step jumps to the catch around the whole set-up. Both listeners are
      // registered last, after the launch message is read, so neither exists after a failure here.
      messaging.failures.set(step, new Error('no configuration'));
      await push.setupInteractedMessage();
      expect(messaging.listenerCount).toBe(0);
      expect(messaging.calls).not.toContain('getInitialMessage');
    },
  );

  it('follows a message tapped in the background at once', async () => {
    const { push, messaging, navigator } = setUp();
    await push.setupInteractedMessage();
    messaging.tapInBackground({ push_type: 'promotional_product', title: 'Sale', product_id: '31' });
    // Empty data returns before any parsing, while the tap below it fails to parse for want of a
    // title. Three taps therefore leave one page.
    messaging.tapInBackground({});
    messaging.tapInBackground({ push_type: 'promotional_product', product_id: '32' }); // no title
    expect(navigator.pushed).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('31') }]);
  });

  it('keeps a message tapped while the splash shows for the home page', async () => {
    const { push, messaging, navigator } = setUp();
    // With the navigator not ready, the tap is kept as the pending message. Becoming ready later
    // follows nothing by itself; the page opens when the home page takes the message.
    navigator.ready = false;
    await push.setupInteractedMessage();
    messaging.tapInBackground({ push_type: 'product_added', title: 'New', product_id: '5' });
    expect(navigator.pushed).toEqual([]);
    navigator.ready = true;
    expect(push.takeLaunchMessage()?.productId).toBe('5');
  });

  it('follows a launch message that arrives after the home page looked', async () => {
    const { push, messaging, navigator } = setUp();
    // This early look marks the message as taken, so the one found by the set-up is followed at
    // once instead of waiting for a look that would not come again. Its numeric order id 88
    // reaches the page as '88'.
    expect(push.takeLaunchMessage()).toBeNull();
    messaging.initialMessage = { data: { push_type: 'order_placed', title: 'Thanks', order_id: 88 } };
    await push.setupInteractedMessage();
    expect(navigator.pushed).toEqual([{ name: 'order_details_screen', argument: '88' }]);
  });
});

describe('local notifications', () => {
  it('subscribes Android to its topic, creates the channel and asks to post', async () => {
    const { push, messaging, notifications } = setUp({ platformOS: 'android' });
    await push.setupInteractedMessage();
    // The topic, channel and permission steps belong to the service's own initialize, which the
    // set-up does not wait for.
    await settle();
    expect(messaging.topics).toEqual(['FLUTTER_ANDROID_USERS']);
    expect(notifications.channels).toEqual([
      {
        id: 'big text channel id',
        name: 'big text channel name',
        description: 'big text channel description',
        importance: 4,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(notifications.permissionRequests).toBe(1);
    expect(notifications.settings?.androidIcon).toBe('@mipmap/ic_launcher');
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('subscribes iOS to its topic and asks for alert, badge and sound, without a channel', async () => {
    const { push, messaging, notifications } = setUp({ platformOS: 'ios' });
    await push.setupInteractedMessage();
    await settle();
    expect(messaging.topics).toEqual(['FLUTTER_IOS_USERS']);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    // The local notification settings ask for alerts alone; badge and sound are asked for through
    // messaging, checked above.
    expect(notifications.settings?.iosRequest).toEqual({ alert: true, sound: false, badge: false });
    expect(notifications.channels).toEqual([]);
  });

  it('shows a foreground message with its picture; the next one replaces it and its picture', async () => {
    const { push, messaging, notifications } = setUp({
      replies: {
        'https://shop.test/a.png': { body: 'first' },
        'https://shop.test/b.jpg': { type: 'image/jpeg', body: 'second' },
      },
    });
    await push.setupInteractedMessage();
    messaging.deliverInForeground({
      push_type: 'x',
      title: '<b>Sale</b>',
      message: 'Now',
      image: 'https://shop.test/a.png',
    });
    // Lets the first picture be fetched and shown before the second message arrives, so the order
    // of the two is certain.
    await settle();
    messaging.deliverInForeground({
      push_type: 'x',
      title: 'Later',
      message: 'Again',
      image: 'https://shop.test/b.jpg',
    });
    await settle();
    // Both notifications use id 0, so the second takes the place of the first instead of stacking
    // on it.
    expect(notifications.visible).toHaveLength(1);
    const shown = notifications.visible[0]!;
    expect(shown).toMatchObject({
      id: 0,
      title: 'Later',
      body: 'Again',
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: '@mipmap/ic_launcher',
      importance: 3,
      priority: 0,
      style: {
        type: 'bigPicture',
        picture: '/documents/bigPicture',
        contentTitle: 'Later',
        summaryText: 'Again',
        htmlFormatted: true,
      },
    });
    // Both pictures are written to the same path, so the bytes there must be those of the later
    // message.
    expect(new TextDecoder().decode(notifications.files.get('/documents/bigPicture'))).toBe('second');
    // The payload carries the whole message as JSON, which is what a tap later parses to find its
    // page.
    expect(JSON.parse(shown.payload)).toEqual(
      NotificationDataCodec.toJson(
        message({ push_type: 'x', title: 'Later', message: 'Again', image: 'https://shop.test/b.jpg' }),
      ),
    );
  });

  it('shows a message without a picture in the big-text style', async () => {
    const { push, messaging, notifications } = setUp();
    await push.setupInteractedMessage();
    messaging.deliverInForeground({ push_type: 'x', title: 'T', message: 'A <i>long</i> text' });
    await settle();
    // Unlike the picture style, this one is not marked as HTML, and the tags stay in the text as
    // sent.
    expect(notifications.shown.map((n) => n.style)).toEqual([
      { type: 'bigText', text: 'A <i>long</i> text', htmlFormatted: false },
    ]);
  });

  it.each<[string, string, Reply | undefined]>([
    ['an address of another scheme', 'file:///etc/passwd', undefined],
    ['an error status', 'https://shop.test/p.png', { status: 404, type: 'text/html' }],
    ['a reply that is no image', 'https://shop.test/p.png', { type: 'text/html; charset=utf-8' }],
    ['a lost connection', 'https://shop.test/p.png', new TypeError('Network request failed')],
  ])('shows the message without its picture after %s', async (_name, image, reply) => {
    // A row without a reply leaves the table empty. That row is the one with the file address,
    // which must not reach the client at all.
    const { push, messaging, notifications, http } = setUp({ replies: reply ? { [image]: reply } : {} });
    await push.setupInteractedMessage();
    messaging.deliverInForeground({ push_type: 'x', title: 'T', message: 'M', image });
    await settle();
    expect(notifications.shown.map((n) => n.style.type)).toEqual(['bigText']);
    expect(notifications.files.size).toBe(0);
    // The other rows fail during or after a request; this address is refused before one is made.
    if (!image.startsWith('https:')) expect(http.requests).toEqual([]);
  });

  it('shows nothing on iOS, whose system presents foreground messages itself', async () => {
    const { push, messaging, notifications } = setUp({ platformOS: 'ios' });
    await push.setupInteractedMessage();
    messaging.deliverInForeground({ push_type: 'x', title: 'T', message: 'M' });
    await settle();
    // The message parses and has a title, so the platform check alone keeps it from being shown.
    expect(notifications.shown).toEqual([]);
  });

  it('opens the page a tapped notification names; an empty or broken payload opens nothing', async () => {
    const { push, messaging, notifications, navigator } = setUp();
    await push.setupInteractedMessage();
    await settle();
    messaging.deliverInForeground({ push_type: 'promotional_product', title: 'Sale', product_id: '31' });
    await settle();
    notifications.tap('');
    notifications.tap('{not json');
    // Valid JSON, but without a title it fails in the codec, a different path from the unparsable
    // text before it.
    notifications.tap(JSON.stringify({ push_type: 'x' }));
    expect(navigator.pushed).toEqual([]);
    // Without an argument the fake taps the notification shown above, whose own payload names
    // product 31.
    notifications.tap();
    expect(navigator.pushed).toEqual([{ name: 'product_screen', argument: new ProductScreenArgs('31') }]);
  });

  it('drops a foreground message whose payload does not parse', async () => {
    const { push, messaging, notifications } = setUp();
    await push.setupInteractedMessage();
    messaging.deliverInForeground({ push_type: 'x', message: 'no title' });
    await settle();
    expect(notifications.shown).toEqual([]);
  });
});

describe('launch link', () => {
  // The columns are the case name, what the platform answers, the line to be printed and the link
  // kept. An Error makes the platform call fail; 'not a link' is refused because it has no scheme
  // followed by a colon.
  it.each<[string, string | null | Error, string, string | null]>([
    ['a link', 'quillmart://product/7', 'Deeplink URL quillmart://product/7', 'quillmart://product/7'],
    ['no link', null, 'no initial uri', null],
    ['a platform failure', new Error('boom'), 'failed to get initial uri', null],
    ['a malformed link', 'not a link', 'malformed initial uri', null],
  ])('with %s', async (_name, initialLink, line, kept) => {
    const { push, deepLinks } = setUp();
    deepLinks.initialLink = initialLink;
    const prints = captureDebugPrints();
    await push.initUniLinks();
    prints.stop();
    expect(prints.lines).toContain(line);
    expect(CommonEntities.deeplinkURL).toBe(kept);
    // Taking the link hands it over and clears the setting, which the next check confirms.
    expect(push.takeLaunchLink()).toBe(kept);
    expect(CommonEntities.deeplinkURL).toBeNull();
  });

  it('hands a late launch link to the listening home page, once, and later links after it', async () => {
    let clock = 1_000;
    // The clock is read through the variable, so the test moves time forward without waiting.
    const { push, deepLinks } = setUp({ now: () => clock });
    const heard: string[] = [];
    // Looking first and then listening are both needed: a late link is handed on directly only if
    // the home page has looked and a listener is present.
    expect(push.takeLaunchLink()).toBeNull();
    push.subscribeToLinks((link) => heard.push(link));
    deepLinks.initialLink = 'https://shop.test/p/7';
    await push.initUniLinks();
    // The platform echoes the launch link as an incoming one.
    deepLinks.open('https://shop.test/p/7');
    // The echo above came 0 ms after the link was handed on, inside the 10,000 ms window, and was
    // dropped. The same link at 61,000 is a new one and is delivered, so it appears twice in the
    // list.
    clock += 60_000;
    deepLinks.open('https://shop.test/p/7');
    deepLinks.open('https://shop.test/c/3');
    expect(heard).toEqual(['https://shop.test/p/7', 'https://shop.test/p/7', 'https://shop.test/c/3']);
    // Handing the link on also clears the setting, so a later look would not return it again.
    expect(CommonEntities.deeplinkURL).toBeNull();
  });

  it('starts once however often the root asks', async () => {
    resetCommonEntities();
    const messaging = new FakePushMessaging();
    const deepLinks = new FakeDeepLinks();
    const push = new PushMessages(new RecordingNavigator());
    const ports = {
      messaging,
      notifications: new FakeLocalNotifications(),
      deepLinks,
      http: new TableHttpClient(),
      platformOS: 'android' as const,
    };
    push.start(ports);
    // The ports are already set, so this second call returns before touching any service.
    push.start(ports);
    await settle();
    expect(messaging.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    // One listener for messages tapped in the background and one for those arriving in the
    // foreground; a second run would have made four.
    expect(messaging.listenerCount).toBe(2);
  });

  it('stops listening to the platform when the last listener leaves', () => {
    const { push, deepLinks } = setUp();
    const stop = push.subscribeToLinks(() => undefined);
    // The platform subscription is opened with the first listener and shared by later ones, so it
    // closes only when the set of listeners is empty.
    expect(deepLinks.listenerCount).toBe(1);
    stop();
    expect(deepLinks.listenerCount).toBe(0);
  });
});
