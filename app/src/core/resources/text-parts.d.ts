// The start's part of a language's text table, which the build makes of its module (scripts/text-parts).
declare module '*?texts=start' {
  const part: Partial<import('./text-table.ts').TextTable>;
  export default part;
}
