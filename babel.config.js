module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin turns `import { Button } from 'react-native-paper'` into an
    // import of that one component, so its index does not pull in every component.
    plugins: ['react-native-paper/babel'],
    env: {
      // Metro splits `import()` into chunks itself; jest runs CommonJS without
      // ES modules, so there `import()` becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
