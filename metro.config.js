// Metro: Expo's defaults, plus what keeps the web build lean and its start short.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
