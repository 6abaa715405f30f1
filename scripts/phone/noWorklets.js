// Stands in for react-native-worklets in the Android bundle. The app runs no worklets; the only library
// that asks for the module (the router's Expo UI toolbar) takes it as optional and goes on without it.
throw new Error('react-native-worklets is not part of this app');
