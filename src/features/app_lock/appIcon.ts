// An app's icon from the base64 text the device sends, and the letter tile in its place.

/** The picture's bytes, or null for no text or text that is not base64. */
export function decodeIcon(text: string | null | undefined): Uint8Array | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  // A data-URL prefix ("data:image/png;base64,") is dropped.
  const data = trimmed.includes(',') ? trimmed.slice(trimmed.lastIndexOf(',') + 1).trim() : trimmed;
  if (data === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) return null;
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** A data URL for an image element, or null when there is no picture. */
export function iconDataUrl(text: string | null | undefined): string | null {
  const bytes = decodeIcon(text);
  if (!bytes || bytes.length === 0) return null;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${sniffImageType(bytes)};base64,${btoa(binary)}`;
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/png';
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first letter a person sees (a whole grapheme: "é", a flag, a family emoji), upper case. */
export function initialFor(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const first = graphemes
    ? (graphemes.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? trimmed)
    : Array.from(trimmed)[0]!;
  return first.toUpperCase();
}
