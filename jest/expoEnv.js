// Plain-Node tests: the environment module that Expo's Babel preset refers to.
module.exports = { env: process.env };
