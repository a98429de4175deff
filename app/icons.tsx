import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useThemeColors } from '@/theme/ThemeProvider';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size?: number; color?: string };

/** Every icon the shell draws goes through here, so its default colour follows the theme. */
export function I({ name, size = 20, color }: IconProps) {
  const colors = useThemeColors();
  return <Ionicons name={name} size={size} color={color ?? colors.navy} />;
}
