// The built-in theme in one language (`general-theme-json.ts?themeTexts=englishThemeTexts`), which the build
// makes of its builder (scripts/theme-parts).
// Every such name ends with its texts' name, and only those do.
declare module '*ThemeTexts' {
  const map: import('@/core/records').Json;
  export default map;
}
