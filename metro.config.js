// Expo's defaults, with a bundler cache per set of build settings inside the project.
const { projectMetroConfig } = require('./scripts/webBuild/projectMetroConfig');

module.exports = projectMetroConfig(__dirname);
