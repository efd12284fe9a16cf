// The list package's prebuilt, minified module: a third of the size its source modules bundle to.
declare module 'tldts/dist/index.esm.min.js' {
  export { getDomain } from 'tldts';
}
