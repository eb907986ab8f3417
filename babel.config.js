// Expo's preset for Metro and Jest alike. Metro splits the web bundle at each import(); Jest runs
// modules through require, without the VM modules an import() would need there, so under Jest
// (NODE_ENV "test") it becomes a require behind a promise.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
