/** The simulator's HTTP side: the module's endpoint and pages, the web build, and the test controls. */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { faultRefusal, FaultBook, type Fault } from './faults';
import { FormFields, parseRequestTarget, sessionFromCookie, type RequestTarget } from './form_fields';
import { appCheckout } from './handlers/checkout_handlers';
import {
  BANK_PREFIX,
  PAY_FORM_FIELDS,
  SLOW_PAY_MS,
  bankReply,
  payReply,
  payRoad,
} from './handlers/payment_handlers';
import { REQUEST_HANDLERS } from './handlers/request_catalogue';
import {
  CONTENT_PAGES,
  MARKERS,
  MARKER_PREFIX,
  attachmentBody,
  contentPage,
  markerPage,
  paymentPage,
  placeholderSvg,
  spinWinPage,
} from './pages';
import { Recorder } from './recorder';
import type { JsonObject, RequestContext } from './replies';
import type { LanguageCode } from './seed';
import { StoreState, validateSwitches } from './store_state';

/**
 * `handle` tests for this prefix ahead of the module and page branches, so no page can be served
 * from a path below it. What follows the prefix, joined to the method, names the control.
 */
export const CONTROL_PREFIX = '/__sim/';
/**
 * The header every test control but the app's own two must carry: a page on another site cannot
 * send it without a preflight, which the controls never grant.
 */
export const CONTROL_HEADER = 'x-sim-control';
/** The controls the app itself calls; they hold nothing secret. */
const OPEN_CONTROLS = new Set(['GET probe', 'GET wheel']);
/**
 * In bytes: a body of exactly 1,048,576 is still accepted, one byte more makes `readBody` reject.
 */
const MAX_BODY = 1024 * 1024;
/** The drawn product, banner, category and seller pictures (scripts/make_store_pictures.sh). */
const PICTURES_DIR = path.join(__dirname, 'pictures');
/**
 * The query here has to keep satisfying `isModuleRequest` and carry `action=pay`, or the Pay
 * button's post would never reach the order branch of `payment`. Having no host, it posts back to
 * whichever origin showed the page.
 */
const PAY_ACTION = '/?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0&action=pay';

export interface SimulatorOptions {
  /** The web build to serve at "/"; null serves none. */
  readonly staticDir?: string | null;
  /** The store's clock, for order and review dates. */
  readonly clock?: () => Date;
  /** Gets one line per request answered (method, request name or path, status); no fields. */
  readonly log?: (line: string) => void;
}

/**
 * A whole reply held in memory. Builders set only what is particular to them; `send` adds the
 * length, caching and cross-origin headers.
 */
interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Its own class, so that `handle` can answer 413 for this case alone and let other read errors go
 * on to the 500 in `listen`.
 */
class BodyTooLarge extends Error {}

/**
 * Keys are lower case with the dot, as `path.extname` gives them. `staticFile` lower-cases the
 * extension first and falls back to a plain byte stream for unknown ones; the picture branch needs
 * no fallback because its name pattern admits only jpg and png.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const html = (status: number, text: string): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: Buffer.from(text),
});

/**
 * The value must be something JSON can express: `JSON.stringify(undefined)` gives no string, and
 * `Buffer.from` would then throw.
 */
const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: Buffer.from(JSON.stringify(value)),
});

/**
 * Only the path and query decide this, never the body or method. The controller isn't looked at,
 * so an unknown one still counts as a module request and gets the module's 404 instead of the web
 * build.
 */
function isModuleRequest(target: RequestTarget): boolean {
  const p = target.path;
  return (
    (p === '/' || p === '//' || p === '/index.php' || p === '//index.php') &&
    target.query.get('fc') === 'module' &&
    target.query.get('module') === 'tovomobileapp'
  );
}

/**
 * One store behind one HTTP server. A request runs through `handle`, which reads the body, picks a
 * branch and records module requests; those go through `reply`, where an armed fault may delay,
 * replace or alter the answer, and everything but a dropped connection leaves by `send`. State,
 * faults and recorder are shared by all requests, so tests that reuse an instance call `reset`
 * between cases.
 */
export class StoreSimulator {
  /**
   * The reference never changes: `reset` and the switch control alter this object in place, so
   * contexts and callers that hold it keep seeing the current store.
   */
  readonly state = new StoreState();
  readonly faults = new FaultBook();
  readonly recorder = new Recorder();
  /**
   * Null before `listen` and again once `close` has begun, which makes a second `close` a no-op.
   */
  private server: http.Server | null = null;
  private readonly clock: () => Date;
  private readonly staticDir: string | null;
  private readonly log: ((line: string) => void) | null;

  constructor(options: SimulatorOptions = {}) {
    this.clock = options.clock ?? (() => new Date());
    // Made absolute once, because `staticFile` compares absolute paths by prefix and a later
    // change of working directory must not move the root. An empty string counts as no build.
    this.staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
    this.log = options.log ?? null;
  }

  /** Back to the seed: state, switches, recorded requests and faults. */
  reset(): void {
    this.state.reset();
    this.faults.clear();
    this.recorder.clear();
  }

  /** Starts listening; resolves with the origin, such as "http://127.0.0.1:8790". */
  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = http.createServer((req, res) => {
      const log = this.log;
      // Logged on 'finish', when the status is final. A connection dropped by a fault never
      // finishes its reply and so leaves no line.
      if (log) res.on('finish', () => log(logLine(req, res.statusCode)));
      this.handle(req, res).catch((error: unknown) => {
        // Headers can be written only once, so a failure after they went out just ends the reply.
        // Without this catch the rejected promise would go unhandled, which by default stops the
        // Node process.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`The simulator failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    });
    this.server = server;
    // A port already in use arrives as an 'error' event, not as a throw, so it needs this listener
    // to become a rejection of `listen`.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    // Read only after listening has begun: with port 0 the system picks the port, and before that
    // there is no address to ask for.
    const address = server.address() as AddressInfo;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    return `http://${shownHost}:${address.port}`;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    // `server.close` waits for open connections to end, so a browser's kept-alive one could hold
    // it up; they are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Builds the context of one request to the module. */
  context(fields: FormFields, origin: string, cookie = '', queryLanguage = ''): RequestContext {
    // The posted field wins over the query, even when it isn't a language the store has: "fr" in
    // the field with "ar" in the query gives the `default_lang` switch, not Arabic.
    const isoCode = fields.get('iso_code') || queryLanguage;
    const lang: LanguageCode =
      isoCode === 'ar' || isoCode === 'en' ? isoCode : this.state.switches.default_lang;
    // `state` is the live store, so what a handler changes through it lasts beyond the request.
    // The clock is read once here, giving everything that uses `now` in one request the same
    // moment.
    return {
      state: this.state,
      fields,
      // The browser cannot send a Cookie header, so the field comes first.
      session: fields.get('session_data').trim() || sessionFromCookie(cookie),
      email: fields.get('email').trim(),
      lang,
      currency: this.state.currency(fields.get('id_currency')),
      origin,
      now: this.clock(),
    };
  }

  /** Answers one request of the catalogue in-process, as the endpoint would; undefined for an unknown name. */
  answer(
    route: string,
    fields: FormFields | Record<string, string>,
    origin = 'http://127.0.0.1',
  ): JsonObject | undefined {
    // Goes straight to the handler: nothing is recorded, no fault is applied and no method is
    // checked, but changes to the state are as real as over HTTP.
    const handler = REQUEST_HANDLERS.get(route);
    const form = fields instanceof FormFields ? fields : new FormFields(Object.entries(fields));
    return handler ? handler(this.context(form, origin)) : undefined;
  }

  /**
   * The order of the branches matters. The body is read before any answer, preflights are answered
   * before controls are guarded, controls come before the store, and the static files come last
   * because they answer nearly every path.
   */
  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const target = parseRequestTarget(req.url ?? '/');
    const method = req.method ?? 'GET';
    const isControl = target.path.startsWith(CONTROL_PREFIX);
    // "POST /__sim/reset/" becomes "POST reset"; trailing slashes are dropped. For other paths the
    // value is meaningless, and `crossOrigin` ignores it through `isControl`.
    const controlName = `${method} ${target.path.slice(CONTROL_PREFIX.length).replace(/\/+$/, '')}`;
    // Only the store's endpoint and pages may be read from a page of another origin.
    const crossOrigin = !isControl || OPEN_CONTROLS.has(controlName);
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      return send(res, html(413, 'The request body is too large.'), { crossOrigin, close: true });
    }
    // Links point where this request really arrived, whatever its Host header claims.
    const origin = socketOrigin(req);
    // For a guarded control `crossOrigin` is false, so the preflight gets a 204 without the allow
    // headers and the browser won't send the real request.
    if (method === 'OPTIONS')
      return send(res, { status: 204, headers: {}, body: Buffer.alloc(0) }, { crossOrigin });

    if (isControl) {
      // The recorded requests hold passwords: only this machine, and no web page, may read them or
      // change the store. A page that rebinds its own host name to 127.0.0.1 still names that host.
      const refusal = OPEN_CONTROLS.has(controlName) ? null : controlRefusal(req);
      if (refusal) return send(res, json(403, { error: refusal }), { crossOrigin });
      return send(res, this.control(controlName, target, rawBody), { crossOrigin });
    }

    // Called before a fault is taken, so a request that is then dropped or refused still shows up
    // in the list. Controls, the online probe, pictures and static files are not recorded.
    const record = (route: string) =>
      this.recorder.add({
        method,
        path: target.path,
        route,
        rawQuery: target.rawQuery,
        rawBody,
        query: target.query.pairs,
        fields: FormFields.parse(rawBody).pairs,
        cookie: req.headers.cookie ?? '',
      });

    if (isModuleRequest(target)) {
      const controller = target.query.get('controller');
      const fields = FormFields.parse(rawBody);
      if (controller === 'ApiCall') {
        // The name comes from the query, not the body. An unknown name is also recorded and
        // offered to the faults before `api` answers it with 404.
        const route = target.query.get('route');
        record(route);
        const fault = this.faults.take(route, fieldMap(fields));
        return this.reply(res, fault, () =>
          this.api(route, method, fields, origin, req.headers.cookie, target),
        );
      }
      if (controller === 'AppPayment') {
        record('AppPayment');
        // The fault is matched against the same merged fields that `payment` works from, so it can
        // match on a value sent in either the body or the query.
        const fault = this.faults.take('AppPayment', fieldMap(fields.withFallback(target.query)));
        // This wait comes before `reply` runs the builder, so a slow payment makes its order only
        // after the wait. A fault's own delay is added on top.
        if (target.query.get('via') === 'slow')
          await new Promise((resolve) => setTimeout(resolve, SLOW_PAY_MS));
        return this.reply(res, fault, () => this.payment(fields.withFallback(target.query), origin, target));
      }
      if (controller === 'AppSpinWin') {
        record('AppSpinWin');
        const fault = this.faults.take('AppSpinWin', fieldMap(target.query));
        // The page is built from the count that the "POST wheel" control raises.
        return this.reply(res, fault, () => html(200, spinWinPage(this.state.wheelReports)));
      }
      record(controller);
      return send(res, html(404, markerPage('failed')));
    }

    // The app's online probe in the web and test builds points here.
    if (target.path === '/generate_204')
      return send(res, { status: 204, headers: {}, body: Buffer.alloc(0) });

    if (target.path.startsWith(MARKER_PREFIX)) {
      record('marker');
      // A reverse lookup, from path to marker name. It needs the exact path; anything else under
      // the prefix gets the failed page with a 404.
      const kind = (Object.keys(MARKERS) as (keyof typeof MARKERS)[]).find((k) => MARKERS[k] === target.path);
      return send(res, kind ? html(200, markerPage(kind)) : html(404, markerPage('failed')));
    }

    if (target.path.startsWith(BANK_PREFIX)) {
      record('bank');
      // The bank code supplies the form and gets a context back. No cookie or query language is
      // passed, so the language comes from that form or else from the default switch.
      const reply = bankReply(target, (form) => this.context(form, origin));
      return send(res, { ...reply, body: Buffer.from(reply.body) });
    }

    const page = CONTENT_PAGES.find((p) => p.path === target.path);
    if (page) {
      record('content');
      return send(res, html(200, contentPage(page)));
    }

    if (target.path.startsWith('/attachments/')) {
      record('attachment');
      const fileName = target.path.slice('/attachments/'.length);
      const file = attachmentBody(fileName);
      if (!file) return send(res, html(404, 'No such file'));
      return send(res, {
        status: 200,
        headers: { 'Content-Type': file.mime, 'Content-Disposition': `attachment; filename="${fileName}"` },
        body: file.body,
      });
    }

    if (target.path.startsWith('/images/')) {
      // A name such as "red-mug.jpg" is read from the pictures folder. One with a slash, a capital
      // or another extension fails the pattern and goes on to the branches below, an ".svg" to the
      // placeholder and the rest to the static files.
      const name = target.path.slice('/images/'.length);
      // Only the drawn pictures' own plain names reach the folder.
      if (/^[a-z0-9-]+\.(jpg|png)$/.test(name)) {
        // A missing picture ends here with a 404. Falling through could answer it with the web
        // build's index page and status 200.
        const picture = await readFileIfAny(path.join(PICTURES_DIR, name));
        if (!picture) return send(res, html(404, 'No such picture'));
        return send(res, {
          status: 200,
          headers: { 'Content-Type': MIME[path.extname(name)]! },
          body: picture,
        });
      }
    }

    // Drawn on request from the last part of the path, so any ".svg" name under this folder gets a
    // picture without a file behind it.
    if (target.path.startsWith('/images/') && target.path.endsWith('.svg')) {
      return send(res, {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        body: Buffer.from(placeholderSvg(path.basename(target.path))),
      });
    }

    if (method !== 'GET' && method !== 'HEAD') return send(res, html(404, 'Not found'));
    // HEAD goes through the same lookup as GET, so its status and length match; only the body is
    // left out by `send`.
    return send(res, await this.staticFile(target.path), { headOnly: method === 'HEAD' });
  }

  /**
   * The method is checked before the handler, so a GET of an unknown name gets 405, not 404. Past
   * both checks the HTTP status is 200 whatever the handler returns; success or failure is told
   * inside the JSON.
   */
  private api(
    route: string,
    method: string,
    fields: FormFields,
    origin: string,
    cookie: string | undefined,
    target: RequestTarget,
  ): Reply {
    const handler = REQUEST_HANDLERS.get(route);
    if (method !== 'POST')
      return json(405, { install_module: '', status: 'failure', message: 'Requests are POSTed.' });
    if (!handler)
      return json(404, { install_module: '', status: 'failure', message: `Unknown request "${route}".` });
    return json(200, handler(this.context(fields, origin, cookie, target.query.get('iso_code'))));
  }

  /** The payment page, and its Pay button's post, which turns the cart into an order. */
  private payment(fields: FormFields, origin: string, target: RequestTarget): Reply {
    const ctx = this.context(fields, origin, '', target.query.get('iso_code'));
    // `action` and `via` are read from the URL alone, so form fields of those names can't turn a
    // view of the page into an order.
    if (target.query.get('action') === 'pay') {
      const reply = payReply(ctx, fields, payRoad(target.query.get('via')), origin);
      return { ...reply, body: Buffer.from(reply.body) };
    }
    // Uses the app's own checkout handler, so the page shows the same lines and totals as that
    // reply. `checkout_page` must be present even when the checkout fails, since its totals are
    // read before the status is checked.
    const checkout = appCheckout(ctx);
    const page = checkout.checkout_page as JsonObject;
    const totals = page.totals as JsonObject[];
    if (checkout.status !== 'success') return html(200, paymentPage(null, checkout.message as string));
    // The hidden inputs carry the listed fields into the Pay post, which builds its context afresh
    // and remembers nothing from this view.
    return html(
      200,
      paymentPage({
        lines: (page.products as JsonObject[]).map((p) => ({
          title: p.title as string,
          quantity: p.quantity as string,
          total: p.total_price as string,
        })),
        totals: totals.map((t) => ({ name: t.name as string, value: t.value as string })),
        email: ctx.email,
        comment: fields.get('order_comment'),
        hidden: PAY_FORM_FIELDS.map((name) => [name, fields.get(name)] as const),
        payAction: PAY_ACTION,
      }),
    );
  }

  /** Sends a reply, bent by the armed fault if there is one. */
  private async reply(res: http.ServerResponse, fault: Fault | undefined, build: () => Reply): Promise<void> {
    // The delay combines with whatever else the fault asks: a delay of 500 with status 503 waits
    // half a second, then sends the 503. `build` is passed as a function so that the early exits
    // below never run the handler.
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    // The socket is cut before any header is written, so the client sees a broken connection and
    // not an HTTP error.
    if (fault?.drop) {
      res.socket?.destroy();
      return;
    }
    // A fault that replaces the reply leaves the store untouched, as if the request never reached it.
    if (fault && (fault.body !== undefined || (fault.status !== undefined && fault.status !== 200))) {
      // A body without a status goes out as 200, and a status without a body gets this sentence.
      // Status 200 alone doesn't count as a replacement and lets the handler run.
      const text = fault.body ?? `The store answered with status ${fault.status}.`;
      return send(res, {
        status: fault.status ?? 200,
        headers: { 'Content-Type': contentType('text/html', fault) },
        body: Buffer.from(text, fault.latin1Body ? 'latin1' : 'utf8'),
      });
    }
    const reply = build();
    if (!fault) return send(res, reply);
    // Decoded to text so the bytes can be written again in another encoding. As latin1 an "é"
    // shrinks from two bytes to one, while characters beyond that set, such as Arabic letters,
    // lose all but their low byte.
    let text = reply.body.toString('utf8');
    const isJson = reply.headers['Content-Type']?.startsWith('application/json') ?? false;
    // Only JSON replies have this field. It comes after the spread, so the fault's value wins over
    // the handler's.
    if (fault.installModule !== undefined && isJson) {
      text = JSON.stringify({ ...(JSON.parse(text) as JsonObject), install_module: fault.installModule });
    }
    // The charset is cut off here because `contentType` adds its own: "text/html; charset=utf-8"
    // is passed on as "text/html".
    const type = isJson ? 'application/json' : (reply.headers['Content-Type'] ?? 'text/html').split(';')[0]!;
    return send(res, {
      status: reply.status,
      headers: { ...reply.headers, 'Content-Type': contentType(type, fault) },
      body: Buffer.from(text, fault.latin1Body ? 'latin1' : 'utf8'),
    });
  }

  /** One test control, named by its method and path ("POST reset"). */
  private control(name: string, target: RequestTarget, rawBody: string): Reply {
    // A blank body reads as an empty object, so "POST switches" without one changes nothing.
    // Malformed JSON gives undefined instead of throwing, which leaves the refusal to the checks
    // of each control.
    const body = (): unknown => {
      try {
        return rawBody.trim() === '' ? {} : (JSON.parse(rawBody) as unknown);
      } catch {
        return undefined;
      }
    };
    // Method and path are matched as one string, so a known path with the wrong method falls to
    // the 404 at the end.
    switch (name) {
      case 'POST reset':
        this.reset();
        return json(200, { ok: true });
      case 'GET requests': {
        const route = target.query.has('route') ? target.query.get('route') : undefined;
        return json(200, this.recorder.list(route));
      }
      case 'DELETE requests':
        this.recorder.clear();
        return json(200, { ok: true });
      case 'GET faults':
        return json(200, this.faults.list());
      case 'POST faults': {
        const value = body();
        const list = Array.isArray(value) ? value : [value];
        // All faults are checked before the first is added: a list of one good and one bad fault
        // gets 400 and arms neither.
        for (const fault of list) {
          const refusal = faultRefusal(fault);
          if (refusal) return json(400, { error: refusal });
        }
        for (const fault of list) this.faults.add(fault as Fault);
        return json(200, this.faults.list());
      }
      case 'DELETE faults':
        this.faults.clear();
        return json(200, { ok: true });
      case 'GET switches':
        return json(200, this.state.switches);
      case 'POST switches': {
        const value = body();
        if (value === null || typeof value !== 'object' || Array.isArray(value)) {
          return json(400, { error: 'switches are a JSON object' });
        }
        const refusal = validateSwitches(value as Record<string, unknown>);
        if (refusal) return json(400, { error: refusal });
        // Merges into the existing object: switches not named keep their values, and the next
        // request sees the new ones. It must stay behind the validation, as nothing afterwards
        // would undo a bad value.
        Object.assign(this.state.switches, value);
        return json(200, this.state.switches);
      }
      case 'GET probe':
        return { status: 204, headers: {}, body: Buffer.alloc(0) };
      case 'GET wheel':
        return json(200, { reports: this.state.wheelReports });
      case 'POST wheel':
        this.state.wheelReports += 1;
        return json(200, { reports: this.state.wheelReports });
      case 'GET state':
        // The carts are spread into an array because a Map turns into `{}` in JSON. Orders and
        // customers are cut down to the listed fields.
        return json(200, {
          carts: [...this.state.carts.values()],
          orders: this.state.orders.map((o) => ({
            id: o.id,
            cartId: o.cartId,
            customerEmail: o.customerEmail,
          })),
          customers: this.state.customers.map((c) => c.email),
        });
      default:
        return json(404, { error: `no control "${name}"` });
    }
  }

  private async staticFile(requestPath: string): Promise<Reply> {
    if (this.staticDir === null) return html(404, 'This simulator serves no web build.');
    let decoded: string;
    try {
      // A malformed escape such as "%zz" makes this throw, hence the 400.
      decoded = decodeURIComponent(requestPath);
    } catch {
      return html(400, 'Bad path');
    }
    const root = this.staticDir;
    // The leading slash keeps normalising from climbing above the root: "/../../x" becomes "/x".
    // The dot then makes it relative, since `path.resolve` would drop the build folder in front of
    // an absolute path.
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    // Only files inside the build folder, whatever the path says.
    const inside = file === root || file.startsWith(root + path.sep);
    // The separator in the prefix test matters: with the root "/srv/web", a plain prefix would
    // also let "/srv/web-old/x" through.
    if (inside && decoded.indexOf('\0') < 0) {
      const found = await readFileIfAny(file);
      if (found)
        return {
          status: 200,
          headers: { 'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream' },
          body: found,
        };
    }
    // Every path without a file gets the index page with status 200, "/" included since a folder
    // isn't a file. That lets the app's own routes load directly, but a mistyped asset name also
    // gets HTML and not a 404.
    const index = await readFileIfAny(path.join(root, 'index.html'));
    if (!index) return html(404, 'The web build is missing: build it with npm start.');
    return { status: 200, headers: { 'Content-Type': MIME['.html']! }, body: index };
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Host names that can only mean this machine: "127.0.0.1:8790", "localhost", "[::1]:8790". */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // Takes off the port and any brackets: "[::1]:8790" gives "::1" and "localhost:8790" gives
  // "localhost".
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase() === 'localhost' || isLoopback(name);
}

/** Why a test control refuses this request, or null when it may go ahead. */
function controlRefusal(req: http.IncomingMessage): string | null {
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
    return 'test controls answer this machine only';
  }
  if (req.headers[CONTROL_HEADER] !== '1') return `test controls need the header "${CONTROL_HEADER}: 1"`;
  return null;
}

/** The origin of the address and port this request came in on. */
function socketOrigin(req: http.IncomingMessage): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${req.socket.localPort ?? 80}`;
}

/** "POST appGetConfig 200", "GET /assets/app.js 200": what was asked, never what was sent. */
export function logLine(req: http.IncomingMessage, status: number): string {
  const target = parseRequestTarget(req.url ?? '/');
  // Module requests share a few paths, so they are named by route, or by controller when there is
  // no route, as in "POST AppPayment 200". The rest of the query is left out because it can hold
  // field values.
  const name = isModuleRequest(target)
    ? target.query.get('route') || target.query.get('controller')
    : target.path;
  return `${req.method ?? 'GET'} ${name} ${status}`;
}

/**
 * Three cases: null sends no charset, undefined sends utf-8, and a string is sent as given. Only
 * the label changes; the bytes follow `latin1Body`, so the two can be made to disagree.
 */
function contentType(type: string, fault: Fault): string {
  if (fault.charset === null) return type;
  return `${type}; charset=${fault.charset ?? 'utf-8'}`;
}

/**
 * The first of repeated names wins, so "a=1&a=2" gives "1". Setting without the check would keep
 * the last.
 */
function fieldMap(fields: FormFields): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of fields.pairs) if (!out.has(name)) out.set(name, value);
  return out;
}

/**
 * Null stands for missing, unreadable and not a regular file alike, so callers have one case to
 * handle and a folder never fails the request.
 */
async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        // Stop keeping what follows; the reply closes the connection.
        req.removeAllListeners('data');
        // Lets the rest of the upload flow away unread. A later 'end' may still call `resolve`,
        // which does nothing once the promise is rejected.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Lets a development server of the app on another port talk to the store.
const CROSS_ORIGIN_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Cross-origin headers are sent unless `crossOrigin` is exactly false, so a reply that must stay
 * private has to say so. The length counts bytes, not characters, and is kept for HEAD even though
 * no body follows.
 */
function send(
  res: http.ServerResponse,
  reply: Reply,
  options: { headOnly?: boolean; crossOrigin?: boolean; close?: boolean } = {},
): void {
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': String(reply.body.length),
    'Cache-Control': 'no-store',
    ...(options.crossOrigin === false ? {} : CROSS_ORIGIN_HEADERS),
    ...(options.close ? { Connection: 'close' } : {}),
  });
  res.end(options.headOnly ? undefined : reply.body);
}

/** Starts a simulator, by default on a free port of 127.0.0.1; for tests and for the CLI. */
export async function startSimulator(
  options: SimulatorOptions & { port?: number; host?: string } = {},
): Promise<{ simulator: StoreSimulator; origin: string; close: () => Promise<void> }> {
  // Returns only once the server is listening, so `origin` can be used at once. A failure to
  // listen rejects to the caller, and a caller that got a simulator must call `close` to free the
  // port.
  const simulator = new StoreSimulator(options);
  const origin = await simulator.listen(options.port ?? 0, options.host ?? '127.0.0.1');
  return { simulator, origin, close: () => simulator.close() };
}
