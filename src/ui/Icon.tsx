import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { IconProps } from './iconNames';
import { color as colors } from './theme';

export type { IconName, IconProps } from './iconNames';

/** On the phone the whole Ionicons font ships inside the app; the web twin (Icon.web.tsx) loads a cut-down one. */
export function Icon({ name, size = 20, color: tint = colors.text, label }: IconProps) {
  // The icon set's type leaves out the number form of a colour, which the app never uses.
  const color = tint as string;
  if (label) {
    // The wrapper carries the label: the icon set draws a bare placeholder until its font has loaded.
    return (
      <View accessible role="img" aria-label={label}>
        <Ionicons name={name} size={size} color={color} />
      </View>
    );
  }
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
