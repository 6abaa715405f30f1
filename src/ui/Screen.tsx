import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshButton } from './RefreshButton';
import { styles } from './styles';
import { color, space } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Replaces the default list inset of the content column. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Moves the content out of the on-screen keyboard's way (forms). */
  keyboard?: boolean;
  /** Centres the children vertically in the space left below the header. */
  centered?: boolean;
  header?: ReactNode;
  /** Marks the content as the page's main landmark; a dialog's screen turns it off. */
  landmark?: boolean;
};

export const MAX_CONTENT_WIDTH = 640;

export function Screen({
  children,
  refreshing = false,
  onRefresh,
  contentStyle,
  keyboard,
  centered,
  header,
  landmark = true,
}: ScreenProps) {
  const scroll = (
    <ScrollView
      style={s.scroll}
      contentContainerStyle={s.scrollContent}
      showsVerticalScrollIndicator={false}
      // A tap on a button while the keyboard is open presses the button instead of only closing the keyboard.
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[color.accent]}
            tintColor={color.accent}
          />
        ) : undefined
      }
    >
      <View
        role={landmark ? 'main' : undefined}
        style={[s.column, contentStyle === undefined ? styles.listContent : contentStyle]}
      >
        {onRefresh ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
        {header}
        {centered ? <View style={s.centered}>{children}</View> : children}
      </View>
    </ScrollView>
  );

  return (
    <SafeAreaView style={s.root} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      {keyboard ? (
        <KeyboardAvoidingView style={s.fill} behavior="padding" enabled={Platform.OS !== 'web'}>
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      )}
    </SafeAreaView>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  centered: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.xxl },
});
