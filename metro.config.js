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

module.exports = config;
