// The Firebase file of the Android build is a build setting kept out of the repository:
// it is named in the config only when it is present, so web builds do not look for it.
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  const file = path.join(__dirname, 'google-services.json');
  if (fs.existsSync(file)) return config;
  const { googleServicesFile: _unused, ...android } = config.android ?? {};
  return { ...config, android };
};
