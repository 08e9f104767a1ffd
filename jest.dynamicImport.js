/**
 * Metro turns `import()` into its own async require; under Jest the Expo Babel preset leaves it
 * as is, and Node refuses it without --experimental-vm-modules, so a lazily loaded module never
 * loads in a test. Babel's CommonJS transform already knows how to turn `import()` into a
 * `require`; it does so only when the dynamic-import plugin has announced itself, which is all
 * this plugin does.
 */
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'jest-dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
