/**
 * The web view reports no console output of its own: a script injected before the page's own
 * wraps the console and posts each call, tagged, so that other posts of the page are not taken
 * for console output.
 */
export function consoleHookScript(tag: string): string {
  return `(function () {
  var tag = ${JSON.stringify(tag)};
  var post = window.ReactNativeWebView && window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView);
  if (!post) return;
  function text(value) {
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (e) { return String(value); }
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = [];
        for (var i = 0; i < arguments.length; i++) parts.push(text(arguments[i]));
        post(JSON.stringify({ consoleTag: tag, message: parts.join(' ') }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;
}

/** The console text a post carries, or null when the post is not one of the hook's. */
export function readConsoleMessage(data: string, tag: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const post = value as { consoleTag?: unknown; message?: unknown };
  return post.consoleTag === tag && typeof post.message === 'string' ? post.message : null;
}

/** A tag a page cannot guess before it runs. */
export function newConsoleTag(random: () => number = Math.random): string {
  return `console-${Math.floor(random() * 1e12).toString(36)}-${Date.now().toString(36)}`;
}
