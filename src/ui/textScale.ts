// The text size the app applies itself. On the phones the system's text size reaches every text
// as React Native's font scale, and the platform draws it (each text capped by its
// `maxFontSizeMultiplier`), so the app adds nothing: 1.
export function useAppliedTextScale(): number {
  return 1;
}
