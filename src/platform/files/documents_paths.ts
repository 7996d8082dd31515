/**
 * The absolute path that `path` names inside `documents`: a path relative to the directory, an
 * absolute path inside it, or a file URI of one. Anything that leaves the directory is refused,
 * so a name taken from data (an album title) cannot write elsewhere.
 */
export function documentsPath(documents: string, path: string): string {
  const root = documents.replace(/\/+$/, '');
  const withoutScheme = path.startsWith('file://') ? path.slice('file://'.length) : path;
  const absolute = withoutScheme.startsWith('/') ? withoutScheme : `${root}/${withoutScheme}`;
  const parts: string[] = [];
  for (const part of absolute.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.pop() === undefined) throw new Error(`${path} is outside the documents directory`);
      continue;
    }
    parts.push(part);
  }
  const normal = `/${parts.join('/')}`;
  if (!normal.startsWith(`${root}/`) || normal.length === root.length + 1) {
    throw new Error(`${path} is outside the documents directory`);
  }
  return normal;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  json: 'application/json',
  txt: 'text/plain',
};

export function mimeTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension === undefined ? undefined : MIME_TYPES[extension]) ?? 'application/octet-stream';
}
