/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-stays-pure',
      comment: 'src/core holds the rules: plain TypeScript, no toolkit, platform or screen imports.',
      severity: 'error',
      from: { path: '^src/core' },
      to: {
        pathNot: '^src/core',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'core-no-toolkit',
      severity: 'error',
      from: { path: '^src/core' },
      to: {
        path: '(^|/)node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+)/',
      },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(__tests__|\\.test\\.)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
