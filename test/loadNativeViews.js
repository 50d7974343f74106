/* global expect */
// React Native hands out its views and APIs through lazy getters, so the first
// test that draws a screen would load (and, on a fresh clone, compile) a few
// hundred modules inside its own time budget; on a busy machine that alone can
// pass the test time-out. Loading them here, while the file loads, keeps that
// one-time cost out of every test.
const testPath = expect.getState().testPath ?? '';

if (testPath.endsWith('.tsx')) {
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Alert',
    'Animated',
    'AppState',
    'FlatList',
    'Image',
    'Keyboard',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Share',
    'StatusBar',
    'StyleSheet',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'View',
  ]) {
    void ReactNative[name];
  }
}
