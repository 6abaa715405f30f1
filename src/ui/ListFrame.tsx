import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { FlatList, type FlatListProps, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAX_CONTENT_WIDTH } from './Screen';
import { color, space } from './theme';

export type ListFrameProps<T> = Omit<FlatListProps<T>, 'style' | 'contentContainerStyle' | 'refreshControl'> & {
  /** Pull-to-refresh: the spinner shows while `refreshing`. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn over the list (dialogs). */
  overlay?: ReactNode;
};

/**
 * The frame of a screen that is one virtualised list: the safe area, the status bar, the main landmark and
 * the list with the screen's insets and pull-to-refresh. The rest of the list's props pass through
 * (`data`, `renderItem`, the header and footer, how many rows it draws at once). `ListScreen` is built on it;
 * a record screen whose body is a long list uses it as it is.
 */
export function ListFrame<T>({ refreshing, onRefresh, overlay, ...list }: ListFrameProps<T>) {
  return (
    <SafeAreaView style={s.root} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <View role="main" style={s.main}>
        <FlatList
          style={s.list}
          contentContainerStyle={s.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[color.accent]}
              tintColor={color.accent}
            />
          }
          showsVerticalScrollIndicator={false}
          {...list}
        />
      </View>
      {overlay}
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  // A bounded height (flex within the screen) keeps the list virtualised on the web too.
  list: { flex: 1, minHeight: 0 },
  main: { flex: 1, minHeight: 0 },
  content: {
    padding: space.xl,
    paddingBottom: 40,
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    flexGrow: 1,
  },
});
