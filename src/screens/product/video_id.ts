const ID = '([A-Za-z0-9_-]{11})';

// Watch links on the main host (with or without its web or mobile prefix), embed links (also on the
// cookie-less host) and short links; anything after the id is ignored.
const FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The video id of the product's video address, or null when none can be read from it. */
export function videoIdOf(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return url;
  const text = url.trim();
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match) return match[1]!;
  }
  return null;
}
