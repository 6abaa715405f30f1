import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { color as colors } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  /** Announces the icon by this text; without it the icon is decorative and hidden from screen readers. */
  label?: string;
};

export function Icon({ name, size = 20, color = colors.text, label }: IconProps) {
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
