// Stands in for expo-symbols in the Android bundle. Only the router's native tabs use it, and the app draws
// its tab bars itself with Ionicons; the real module would ship a 976 KB symbols font the app never draws.
export async function unstable_getMaterialSymbolSourceAsync() {
  return null;
}
