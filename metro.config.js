// The bundler's settings: Expo's defaults, with the minifier dropping every comment. By default it
// keeps the license headers of the bundled packages (the cloud SDK alone repeats its header in
// about 150 of its modules, some 190 KB of the web bundle); scripts/export-web.sh writes the
// licenses of the packages a bundle holds beside it instead.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, comments: false },
};

module.exports = config;
