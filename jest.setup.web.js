// Under jest every bundled file (picture, font) is the module id 1 (jest-expo's asset transform). On
// the web Metro registers each file in the asset registry under its id; one stand-in record answers
// for all of them here.
require('react-native-web').AssetRegistry.registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets',
  name: 'bundled-file',
  type: 'bin',
  hash: 'jest',
  scales: [1],
  fileHashes: ['jest'],
  width: 1,
  height: 1,
});
