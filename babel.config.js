module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest an import() loads at once; Metro keeps it and splits it into a chunk.
    env: { test: { plugins: ['./jest/babel_dynamic_import'] } },
  };
};
