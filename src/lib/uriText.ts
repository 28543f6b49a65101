// Texts written into addresses.

/**
 * The address as a URI component: UTF-8, letters, digits and - _ . ! ~ * ' ( ) kept, every
 * other byte as %XX. A lone surrogate (which has no UTF-8 form) is written as U+FFFD
 * rather than throwing.
 */
export function encodeAddress(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i += 1;
      } else {
        wellFormed += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\ufffd';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}
