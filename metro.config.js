// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The dictionaries hold six Indic scripts: written as UTF-8 they take three bytes a character instead of
// a six-byte \uXXXX escape. The page and the server both declare UTF-8, and Hermes compiles either form
// to the same bytecode.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A web page pays for every module it evaluates before its first paint, so the web build evaluates each
// module where it is first used (the Home scene's code after the frame has painted, the backend client
// still at start as index.ts asks). The Android bundle keeps the default order.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = !options.dev && options.platform === 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
