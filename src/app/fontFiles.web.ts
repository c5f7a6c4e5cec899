// On the web the families are declared as font faces and loaded by the browser itself
// (`document.fonts.load`), without expo-font's loader, which on the start's way to its first
// screen cost a few milliseconds of the page's one thread for what the browser does anyway.
import { declareFontFace, loadFontFace } from '../ui/fontFace';
import { DECLARED_FONT_WEIGHTS, weightOfFamily } from '../ui/theme';

/** The weight a family's texts declare, in which its face is declared too. */
function declaredWeight(family: string): string | undefined {
  const weight = weightOfFamily(family);
  return weight && DECLARED_FONT_WEIGHTS[weight];
}

/** Resolves once every file is in; rejects when one cannot be loaded. */
export async function loadFontFiles(files: Record<string, number>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = Object.keys(files);
  for (const family of families) declareFontFace(family, files[family], declaredWeight(family));
  const loaded = await Promise.all(families.map(loadFontFace));
  if (loaded.some((faces) => faces.length === 0)) throw new Error('A font face did not load');
}
