/** Boundaries of the app's source tree. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Entities may refer to each other (a sling holds accessories that point back at their sling).',
      severity: 'error',
      from: { pathNot: '^src/models/model/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'lower-layers-stay-below-features',
      comment: 'Utilities, the model, exceptions, constants and the platform layer know nothing of features.',
      severity: 'error',
      from: { path: '^src/(utils|models|exceptions|constants|platform)/' },
      to: { path: '^src/features/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'device-libraries-only-in-platform',
      comment: 'Device facilities are reached through src/platform so that web and tests can stand in for them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        path: 'node_modules/(@react-native-firebase|expo-secure-store|expo-screen-orientation|expo-device|expo-intent-launcher|react-native-tcp-socket|react-native-bluetooth-classic|react-native-usb-serialport-for-android)/',
      },
    },
    {
      name: 'no-reaching-into-other-features',
      comment: 'Another feature is used through its stores, repositories, screens and models, not its widgets.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/([^/]+)/view/.+/', pathNot: '^src/features/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};
