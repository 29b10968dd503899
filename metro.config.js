// Metro keys its transform cache by file contents, not by the EXPO_PUBLIC_* values Babel inlines, so a
// build could ship another build's API address or e2e switch. Folding those values into the cache version
// keeps one cache per set of build settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { withSplitStartScript } = require('./scripts/lib/splitStartScript');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// A web export serves its start script in parts compiled side by side (see the module).
config.serializer.customSerializer = withSplitStartScript(config.serializer.customSerializer);

module.exports = config;
