// Jest runs CommonJS, where an import() must become a require (Metro turns it into a chunk load
// instead). This is what @babel/plugin-transform-dynamic-import does: it tells Babel's CommonJS
// transform to take dynamic imports too.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
