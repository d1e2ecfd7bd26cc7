/**
 * The name an attachment is saved under: its base name only, so a store's name cannot reach
 * another folder. An empty or unusable name is taken from the link's last path segment.
 */
export function safeFileName(fileName: string, link: string): string {
  const own = baseName(fileName);
  if (own !== '') return own;
  let path = '';
  try {
    path = decodeURIComponent(new URL(link).pathname);
  } catch {
    path = '';
  }
  const fromLink = baseName(path);
  return fromLink !== '' ? fromLink : 'attachment';
}

function baseName(text: string): string {
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '');
  const last = cleaned.split(/[/\\]/).pop() ?? '';
  const name = last.trim();
  return name === '.' || name === '..' || /^\.+$/.test(name) ? '' : name;
}

/** Only web links are downloaded. */
export function isDownloadableLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
