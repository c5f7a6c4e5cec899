// The app's icon sets, created ahead of their first drawing. On the web creating a set declares
// its font and starts loading it (glyphIcons.web.tsx); the start does it while its requests run,
// so that the first screen's icons find their fonts in.
import { AppIcons } from './appIcons';
import { TabCommunityIcons, TabSolidIcons } from './tabIcons';

export function prepareIconSets(): void {
  // Reading the sets creates them (each module makes its set when first read).
  void [AppIcons, TabCommunityIcons, TabSolidIcons];
}
