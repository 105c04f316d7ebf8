module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // valibot's ES build ends in one export list, which tree shaking cannot cut
    plugins: ['./babel/exportDeclarations'],
  };
};
