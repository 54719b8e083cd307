/** The body's bytes are not valid in the charset the response names. */
export class MalformedBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedBodyError';
  }
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset parameter of a Content-Type header, lower-cased, or null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase();
  }
  return null;
}

/**
 * Each byte as the character of the same code, U+0000 to U+00FF: true
 * ISO-8859-1. TextDecoder cannot do this, because the Encoding standard maps
 * the label "iso-8859-1" to windows-1252, which turns 0x80 to 0x9F into other
 * characters.
 */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Decodes a response body by the charset its Content-Type names: UTF-8, in
 * which malformed bytes are a failure; US-ASCII, in which a byte above 0x7F
 * is a failure; ISO-8859-1 for that name. A body that names no charset, or
 * one not recognised, is read as UTF-8 when its bytes are valid UTF-8 (the
 * encoding JSON is written in), and as ISO-8859-1 only when they are not: a
 * server that leaves the charset out must not turn every Thai name into
 * Latin-1 characters, which would then be kept as the device copy. A UTF-8
 * byte-order mark is kept as a character.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8_NAMES.has(charset)) {
    try {
      return utf8.decode(bytes);
    } catch {
      throw new MalformedBodyError('the body is not valid UTF-8');
    }
  }
  if (charset !== null && ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new MalformedBodyError(`byte ${bad} of the body is not US-ASCII`);
    return latin1(bytes);
  }
  if (charset !== null && LATIN1_NAMES.has(charset)) return latin1(bytes);
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
