// Daylight-saving cases in the display rules are only real in an Austrian zone;
// workers inherit this from the main process.
process.env.TZ = 'Europe/Vienna';

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Real waits (server round trips in holders, renders) get room on a busy shared machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|socket.io-client|engine.io-client))',
  ],
};
