import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A style made once per key and kept: on the web a created style is a set of class names resolved once,
 * where an object made on every render is worked out again, property by property, on each element.
 */
export function cachedStyle<S extends ViewStyle | TextStyle>(cache: Map<string, S>, key: string, make: () => S): S {
  let style = cache.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    cache.set(key, style);
  }
  return style;
}
