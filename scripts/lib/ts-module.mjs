// The exports of an app module written in TypeScript, imported by a build script through tsx.
// Depending on the Node version, tsx hands such a module to an ES module with its named exports or
// as its CommonJS exports under `default` alone.
export function namedExports(module, name) {
  return name in module ? module : module.default;
}
