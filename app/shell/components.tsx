import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Pressable } from '@/ui/Pressable';
import { ProductTile } from '@/ui/ProductTile';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I, type IconName } from '../icons';
import { shellStylesFor, type ShellStyles } from './styles';

/** The shell's sheet for the theme and language in force; rebuilt only when one of them changes. */
export function useShellStyles(): ShellStyles {
  return useScreenStyles(shellStylesFor);
}

export type PrimaryProps = {
  title: string;
  onPress: () => void;
  /** Drawn after the title, in white. */
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
};

/** The main action button; busy callers pass a busy title and `disabled`. */
export function Primary({ title, onPress, icon, disabled = false, testID }: PrimaryProps) {
  const s = useShellStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.primaryButton,
        disabled ? { opacity: 0.55 } : pressed ? { opacity: 0.84 } : null,
      ]}
    >
      <Text style={s.primaryText}>{title}</Text>
      {icon ? <I name={icon} size={17} color={FIXED.onSolid} /> : null}
    </Pressable>
  );
}

export type SectionTitleProps = {
  title: string;
  action?: string;
  onAction?: () => void;
};

/** A heading with an optional action link at the row's other end. */
export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  const s = useShellStyles();
  const hasAction = typeof action === 'string' && action.trim().length > 0;
  return (
    <View style={s.sectionHeading}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        {title}
      </Text>
      {hasAction ? (
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => onAction?.()}>
          <Text style={s.textLink}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type EmptyProps = {
  icon: IconName;
  title: string;
  text: string;
  action?: string;
  onPress?: () => void;
};

/** The card for an empty list or a failed load; the button shows only with both a text and a handler. */
export function Empty({ icon, title, text, action, onPress }: EmptyProps) {
  const { colors } = useTheme();
  const s = useShellStyles();
  return (
    <View testID="empty-card" style={s.empty}>
      <View style={s.emptyIcon}>
        <I name={icon} size={31} color={colors.teal} />
      </View>
      <Text style={s.emptyTitle}>{title}</Text>
      <Text style={s.emptyText}>{text}</Text>
      {action && onPress ? (
        <Pressable
          testID="empty-action"
          accessibilityRole="button"
          onPress={onPress}
          style={s.emptyButton}
        >
          <Text style={s.emptyButtonText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type ProductGridProps = {
  products: readonly MarketplaceProduct[];
  /** Ids of the saved products; ids of products not shown have no effect. */
  saved: readonly string[];
  onOpen: (product: MarketplaceProduct) => void;
  onSave: (productId: string) => void;
  /** Full-width row cards one under another, instead of two columns. */
  wide?: boolean;
};

/** Lays out one tile per product in the order given; it never sorts, filters or cuts the list. */
export function ProductGrid({ products, saved, onOpen, onSave, wide = false }: ProductGridProps) {
  const s = useShellStyles();
  const savedIds = useMemo(() => new Set(saved), [saved]);
  return (
    <View testID="product-grid" style={s.productGrid}>
      {products.map((product) => (
        <ProductTile
          key={product.id}
          item={product}
          wide={wide}
          saved={savedIds.has(product.id)}
          onPress={() => onOpen(product)}
          onSave={() => onSave(product.id)}
        />
      ))}
    </View>
  );
}
