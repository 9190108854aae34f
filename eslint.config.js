const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'e2e/out/*', 'sandbox/data/*', 'bench/baseline/dist/*', '.expo/*'],
  },
]);
