// Metro: Expo's defaults, plus what keeps the web build lean and its start short.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Redux Toolkit's browser build reaches immer both through immer's ES module and through its
// CommonJS build, which put two copies of immer into the web app's script. On the web every
// request for immer gets the ES module.
const IMMER_ESM = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'immer.mjs',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer')
    return { type: 'sourceFile', filePath: IMMER_ESM };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, imports are compiled by Babel to plain requires rather than by Metro's own import
// support, and a require runs where its import is first used rather than when the bundle starts.
// Side-effect imports (`import './x'`) still run in order. Measured side by side (bench/web.ts):
// a bundle 5 % smaller and about 40 ms less from page load to the first screen. The phones keep
// Expo's defaults.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
