/**
 * Import rules of the app's layers, checked by `npm run lint`.
 *
 * Cycles count only imports that run at load time: a type-only import is erased by the compiler and
 * an `import()` runs later, so neither can leave a module reading another one's unset values.
 */
const loadTime = { dependencyTypesNot: ['type-only', 'dynamic-import'] };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-load-time-cycle',
      severity: 'error',
      comment:
        'Modules in a cycle can read each other before they are initialised; move the shared part out.',
      from: { path: '^src/' },
      to: { circular: true, ...loadTime, viaOnly: loadTime },
    },
    {
      name: 'data-not-to-view',
      severity: 'error',
      comment:
        'Data code (controllers, repositories, models) never reaches into screens or elements: open pages through the pages table.',
      from: { path: '^src/data/' },
      to: { path: '^src/view/' },
    },
    {
      name: 'framework-knows-no-app',
      severity: 'error',
      comment: 'The framework layer is the app-neutral base every other layer builds on.',
      from: { path: '^src/framework/' },
      to: { path: '^src/(application|data|resource|view|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
