// A YAML file imported by the app arrives as its values, read at build time (scripts/yaml-module).
declare module '*.yaml' {
  const values: unknown;
  export default values;
}
