// Font faces declared to the browser by the web build: the page then loads each font file itself
// when a text first needs it, or when asked to (`document.fonts.load`).
import { Asset } from 'expo-asset';

/**
 * The font-face rule of a family; the texts are quoted, so no name or address can end the rule.
 * A face given a weight is declared in it, the weight that the family's texts ask for: a face
 * lighter than the text's weight would have the browser make up a bold over it.
 */
export function fontFaceRule(family: string, uri: string, weight?: string): string {
  const fontWeight =
    weight !== undefined && /^[1-9]00$/.test(weight) ? `font-weight:${weight};` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});${fontWeight}font-display:block}`;
}

/**
 * Declares the family's face (a bundled font file) in the page, in the given weight; outside a
 * browser, nothing.
 */
export function declareFontFace(family: string, file: number, weight?: string): void {
  if (typeof document === 'undefined') return;
  const uri = Asset.fromModule(file).uri;
  if (!uri) return;
  const style = document.createElement('style');
  style.setAttribute('data-font-face', family);
  style.textContent = fontFaceRule(family, uri, weight);
  document.head.appendChild(style);
}

/**
 * Loads a declared family's face: the faces that loaded (none when the family has no face), or a
 * rejection when its file could not be loaded. Outside a browser, none.
 */
export function loadFontFace(family: string): Promise<readonly FontFace[]> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve([]);
  return document.fonts.load(`1em ${JSON.stringify(family)}`);
}
