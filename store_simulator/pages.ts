/** The store's own web pages that the app opens in a web view: payment, spin-and-win, content and end markers. */

export const MARKER_PREFIX = '/module/tovomobileapp/';

/** End markers the payment page leads to; the app watches loaded URLs for these texts. */
export const MARKERS = {
  paid: `${MARKER_PREFIX}tovomobileappredirect`,
  failed: `${MARKER_PREFIX}tovomobileappredirecterror`,
  canceled: `${MARKER_PREFIX}canceled`,
  backToCart: `${MARKER_PREFIX}shopping_bag`,
} as const;

/**
 * The body is put into the page as it stands, so it must be finished HTML; the title is plain text
 * that htmlPage escapes.
 */
export interface ContentPage {
  readonly path: string;
  readonly title: string;
  readonly titleAr: string;
  readonly inMenu: boolean;
  readonly body: string;
}

// No path here may hold "success", "error", "shopping_bag" or "/canceled": those close the content page.
export const CONTENT_PAGES: readonly ContentPage[] = [
  {
    path: '/content/about-us',
    title: 'About us',
    titleAr: 'من نحن',
    inMenu: true,
    body: `<p>We are a small shop for paper goods, clothes and things for the home.</p>
<p><a id="to-delivery" href="/content/delivery">How we deliver</a></p>`,
  },
  {
    path: '/content/delivery',
    title: 'Delivery',
    titleAr: 'التوصيل',
    inMenu: true,
    body: `<p>Orders ship within two working days. Express delivery reaches most addresses the next day.</p>
<p><a id="to-about" href="/content/about-us">About us</a></p>
<p><a id="to-bag" href="${MARKERS.backToCart}">Back to your bag</a></p>`,
  },
  {
    path: '/content/contact-us',
    title: 'Contact us',
    titleAr: 'اتصل بنا',
    inMenu: true,
    body: `<p>Call us or write to us, we answer within a day.</p>
<p><a id="call" href="tel:+447700900999">+44 7700 900999</a></p>
<p><a id="mail" href="mailto:help@quillmart.example?subject=Question">help@quillmart.example</a></p>`,
  },
  {
    path: '/content/photo-help',
    title: 'Photo help',
    titleAr: 'المساعدة بالصور',
    inMenu: true,
    body: `<p>Show us the problem with your order through your camera.</p>
<p><button id="camera" type="button">Start the camera</button></p>
<p id="camera-state">Camera not started</p>
<video id="preview" autoplay playsinline muted width="240"></video>
<script>
document.getElementById('camera').addEventListener('click', async () => {
  const state = document.getElementById('camera-state');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    document.getElementById('preview').srcObject = stream;
    state.textContent = 'Camera granted';
  } catch (e) {
    state.textContent = 'Camera denied: ' + (e && e.name ? e.name : e);
  }
});
</script>`,
  },
  {
    path: '/content/terms-of-use',
    title: 'Terms of use',
    titleAr: 'شروط الاستخدام',
    inMenu: true,
    body: '<p>By ordering you accept these terms. Prices include VAT.</p>',
  },
];

/**
 * Turns the five special characters into numeric references, which hold in element text and in
 * quoted attributes alike: a<b becomes a&#60;b. One pass handles them together, so the ampersands
 * it adds are not escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but not the body, so callers must escape each value they put into the body.
 * metaRefreshPage searches this result for the exact charset tag, so a change to that tag must be
 * made in both places.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:16px;color:#222}
button,.button{display:inline-block;margin:6px 0;padding:12px 18px;border:0;border-radius:6px;background:#1f6f5c;color:#fff;font-size:16px;text-decoration:none}
.secondary{background:#eee;color:#222}
table{border-collapse:collapse;width:100%}td{padding:4px 0}
</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

export function contentPage(page: ContentPage): string {
  return htmlPage(page.title, page.body);
}

export function markerPage(kind: keyof typeof MARKERS): string {
  // The Record type demands a text for each key of MARKERS, so a marker added there does not
  // compile until it has one here.
  const texts: Record<keyof typeof MARKERS, string> = {
    paid: 'Your order is placed.',
    failed: 'The payment did not go through.',
    canceled: 'The payment was cancelled.',
    backToCart: 'Back to your bag.',
  };
  return htmlPage(texts[kind], '<p>You can close this page.</p>');
}

/**
 * Amounts and quantities arrive as finished text; paymentPage does no arithmetic or currency
 * formatting, it only escapes and places them.
 */
export interface PaymentPageModel {
  readonly lines: readonly { readonly title: string; readonly quantity: string; readonly total: string }[];
  /** The totals card's rows; the last is the grand total. */
  readonly totals: readonly { readonly name: string; readonly value: string }[];
  readonly email: string;
  readonly comment: string;
  /** Posted back by the Pay button; never shown as a URL so no marker text can hide in it. */
  readonly hidden: readonly (readonly [string, string])[];
  /**
   * Must already hold a query string, because the other pay buttons append to it: "/pay?id=1"
   * becomes "/pay?id=1&via=meta".
   */
  readonly payAction: string;
}

// Other ways a payment reaches the success page, each with its own Pay button.
const PAY_ROADS: readonly (readonly [via: string, text: string])[] = [
  ['script', 'Pay (the page sends you on)'],
  ['meta', 'Pay (the page refreshes)'],
  ['slow', 'Pay with a slow bank'],
  ['bank', "Pay on the bank's page"],
  ['bank_elsewhere', "Pay on the bank's own site"],
];

/** A page that moves on to `to` by a script, once it has loaded. */
export function scriptRedirectPage(to: string): string {
  return htmlPage(
    'Payment accepted',
    `<p>Taking you back to the shop…</p>
<script>setTimeout(function () { window.location.replace(${JSON.stringify(to).replace(/</g, '\\u003c')}); }, 50);</script>`,
  );
}

/** A page that moves on to `to` by a meta refresh. */
export function metaRefreshPage(to: string): string {
  // The refresh tag has to sit in the head, which htmlPage offers no parameter for, so it is
  // spliced in after the charset tag. If that text were not found, replace would change nothing
  // and the page would stay where it is. The leading 0 in the content means no waiting time.
  return htmlPage('Payment accepted', `<p>Taking you back to the shop…</p>`).replace(
    '<meta charset="utf-8">',
    `<meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${escapeHtml(to)}">`,
  );
}

/** The bank's confirmation page; null when the bank was reached without a way back. */
export function bankPage(model: { readonly confirm: string } | null): string {
  // Without a model there is no address to confirm to, so the page shows a refusal and no link.
  if (model === null) return htmlPage('Bank', '<p id="bank-refusal">This payment cannot be made here.</p>');
  return htmlPage(
    'Bank',
    `<p>Confirm the payment to the shop.</p>
<p><a id="bank-confirm" class="button" href="${escapeHtml(model.confirm)}">Confirm payment</a></p>`,
  );
}

export function paymentPage(model: PaymentPageModel | null, refusal = ''): string {
  // A null model means there is nothing to pay for. An empty refusal counts as none given and
  // falls back to the empty cart text, and the only way on is back to the cart.
  if (model === null) {
    return htmlPage(
      'Payment',
      `<p id="refusal">${escapeHtml(refusal || 'Your cart is empty.')}</p>
<p><a id="back" class="button secondary" href="${MARKERS.backToCart}">Back to cart</a></p>`,
    );
  }
  const rows = model.lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.title)} × ${escapeHtml(l.quantity)}</td><td>${escapeHtml(l.total)}</td></tr>`,
    )
    .join('\n');
  // The last row is split off because it is shown apart, in bold and on the Pay button. With rows
  // Subtotal, Shipping and Total, the first two become plain rows and the third supplies this
  // value. An empty list gives an empty text, not an error.
  const total = model.totals[model.totals.length - 1]?.value ?? '';
  const totals = model.totals
    .slice(0, -1)
    .map((t) => `<tr><td>${escapeHtml(t.name)}</td><td>${escapeHtml(t.value)}</td></tr>`)
    .join('\n');
  // A browser submits only the fields of the form whose button was pressed, so this block is
  // repeated in every form below. Pairs keep the order given and allow a name to occur twice.
  const hidden = model.hidden
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  // The first form posts to payAction unchanged, and each entry of PAY_ROADS gets a form with its
  // own via value. Declining, cancelling and going back are plain links to the markers, so they
  // post nothing.
  return htmlPage(
    'Payment',
    `<table id="lines">${rows}${totals}<tr><td><b>Total</b></td><td id="total"><b>${escapeHtml(total)}</b></td></tr></table>
<p id="email">${escapeHtml(model.email)}</p>
<p id="comment">${escapeHtml(model.comment)}</p>
<form method="post" action="${escapeHtml(model.payAction)}">
${hidden}
<button id="pay" type="submit">Pay ${escapeHtml(total)}</button>
</form>
${PAY_ROADS.map(
  ([via, text]) => `<form method="post" action="${escapeHtml(`${model.payAction}&via=${via}`)}">
${hidden}
<button id="pay-${via}" class="secondary" type="submit">${escapeHtml(text)}</button>
</form>`,
).join('\n')}
<p><a id="fail" class="button secondary" href="${MARKERS.failed}?reason=declined">Pay with a declined card</a></p>
<p><a id="cancel" class="button secondary" href="${MARKERS.canceled}">Cancel</a></p>
<p><a id="back" class="button secondary" href="${MARKERS.backToCart}">Back to cart</a></p>
<p>Questions? <a id="call" href="tel:+447700900999">Call us</a> or <a id="mail" href="mailto:pay@quillmart.example">write to us</a>.</p>`,
  );
}

/**
 * The wheel reports its use through a console message holding "is_wheel_used", as the app listens for.
 * Besides the Spin button, the page polls the simulator so that a test can report a use without a tap.
 */
export function spinWinPage(reportsSoFar: number): string {
  // The page starts counting from reportsSoFar, so uses reported before it opened are not
  // replayed. Opened at 2 and then told 4, it calls used() twice. The count goes up before each
  // call and the loop has no waits in it, so overlapping polls cannot report the same use twice. A
  // failed poll is dropped and the next one, 300 ms later, catches up.
  return htmlPage(
    'Spin and win',
    `<div id="wheel" style="width:220px;height:220px;border-radius:50%;margin:12px auto;background:conic-gradient(#1f6f5c 0 25%,#f4b400 0 50%,#c0392b 0 75%,#1e50a0 0)"></div>
<p style="text-align:center"><button id="spin" type="button">Spin</button></p>
<p id="result" style="text-align:center"></p>
<script>
var seen = ${reportsSoFar};
function used() {
  document.getElementById('result').textContent = 'You won 10% off with the code SPIN10';
  console.log(JSON.stringify({ is_wheel_used: 1, coupon_code: 'SPIN10' }));
}
document.getElementById('spin').addEventListener('click', used);
console.log('wheel ready');
setInterval(function () {
  fetch('/__sim/wheel').then(function (r) { return r.json(); }).then(function (state) {
    while (seen < state.reports) { seen++; used(); }
  }).catch(function () {});
}, 300);
</script>`,
  );
}

/** A small picture for any image path, so that pages show something in place of product photos. */
export function placeholderSvg(name: string): string {
  let hash = 0;
  // The shift by zero brings the value back to an unsigned 32-bit integer at each step, so it
  // stays exact and never negative. The same name therefore gets the same colour every time: "ab"
  // gives 97, then 97 * 31 + 98 = 3105, and 3105 % 360 is hue 225.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // The ending goes first, then dashes and underscores become spaces, so "red-mug.svg" reads "red
  // mug". Escaping comes last because the label is placed in SVG markup.
  const label = escapeHtml(name.replace(/\.svg$/, '').replace(/[-_]/g, ' '));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="hsl(${hue},45%,70%)"/>
<text x="300" y="210" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#222">${label}</text>
</svg>`;
}

/** The product attachments, small but real files. */
export function attachmentBody(fileName: string): { body: Buffer; mime: string } | null {
  // Names are matched exactly, and any other name gives null, which the caller has to handle.
  if (fileName === 'notebook-size-guide.pdf')
    return { body: Buffer.from(tinyPdf('Size guide: A5, 148 x 210 mm')), mime: 'application/pdf' };
  if (fileName === 'notebook-care.txt') {
    return {
      body: Buffer.from('Wipe the cover with a dry cloth. Keep away from water.\n'),
      mime: 'text/plain; charset=utf-8',
    };
  }
  return null;
}

/**
 * Puts the text into a PDF string in parentheses without escaping, so it must hold no backslash or
 * unbalanced parenthesis. It must also be ASCII: offsets and lengths are counted in characters,
 * and they equal byte positions only while each character is one byte.
 */
function tinyPdf(text: string): string {
  // Position decides the object number: index 0 is object 1, and references such as "3 0 R" rely
  // on that. Adding or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = `BT /F1 14 Tf 40 540 Td (${text}) Tj ET`;
  // Fills the fourth object, left blank above, because its Length needs the finished stream. The
  // count leaves out the line breaks around the stream.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must be taken before the object is appended, since the table needs where it starts. The
    // header is 9 characters long, so object 1 is listed at 0000000009.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = out.length;
  // The extra entry is the table's obligatory entry for object 0. Each entry is exactly 20 bytes
  // including the space before the line break, so that space and the zero padding must stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
