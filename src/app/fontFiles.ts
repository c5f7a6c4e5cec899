// Loads font files under family names. The phones hand them to expo-font; the web build declares
// them to the browser and waits for the browser's own loading (fontFiles.web.ts).
import { loadAsync } from 'expo-font';

/** Resolves once every file is in; rejects when one cannot be loaded. */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
