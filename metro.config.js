// Expo's bundler settings, with one narrowing: the article reader takes only the streaming
// parser of htmlparser2. The package's index also brings its DOM builder, DOM utilities and
// serializer with a second copy of the entity tables (about 30 KB gzipped on the web), and the
// bundler keeps whatever an index names. Only imports from the reader are narrowed, so any
// other use of the package gets the whole of it; a reader that moved stops the build here, so the
// narrowing cannot lapse unseen.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ARTICLE_READER = path.join(__dirname, 'screens', 'blog', 'articleHtml.ts');
if (!existsSync(ARTICLE_READER)) {
  throw new Error(`metro.config.js narrows htmlparser2 for ${ARTICLE_READER}, which is gone`);
}
const PARSER_ONLY = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath === ARTICLE_READER) {
    return { type: 'sourceFile', filePath: PARSER_ONLY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
