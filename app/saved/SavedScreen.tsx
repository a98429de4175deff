/** The Saved tab: the saved products that the loaded catalog holds, and where the list is kept. */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { RefreshControl } from '@/ui/RefreshControl';

import { I } from '../icons';
import { Empty, ProductGrid, useShellStyles } from '../shell/components';
import { savedProductsOf } from '../state/savedModel';
import { rowsOfTwo, syncLine } from './savedScreenModel';

export type SavedScreenProps = {
  /** True while a user is signed in (the list is then kept on the account too). */
  signedIn: boolean;
  /** The loaded catalog; saved ids it lacks are not shown. */
  products: readonly MarketplaceProduct[];
  /** The saved ids (`useSavedList().saved`). */
  saved: readonly string[];
  savedLoading: boolean;
  savedSyncError: boolean;
  onOpenProduct: (product: MarketplaceProduct) => void;
  onToggleSaved: (productId: string) => void;
  /** The empty card's action: Search over every category. */
  onDiscover: () => void;
  /** Pull-to-refresh reloads the catalog, when the shell gives a way. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

type RowProps = {
  row: MarketplaceProduct[];
  saved: readonly string[];
  onOpen: (product: MarketplaceProduct) => void;
  onSave: (productId: string) => void;
};

const SavedRow = memo(function SavedRow({ row, saved, onOpen, onSave }: RowProps) {
  return <ProductGrid products={row} saved={saved} onOpen={onOpen} onSave={onSave} />;
});

export function SavedScreen({
  signedIn,
  products,
  saved,
  savedLoading,
  savedSyncError,
  onOpenProduct,
  onToggleSaved,
  onDiscover,
  refreshing = false,
  onRefresh,
}: SavedScreenProps) {
  const s = useShellStyles();
  const { colors } = useTheme();
  const { t } = useI18n();
  // In catalog order, not in the order of saving.
  const rows = useMemo(() => rowsOfTwo(savedProductsOf(products, saved)), [products, saved]);
  const line = syncLine({ signedIn, loading: savedLoading, syncError: savedSyncError });

  const renderRow = useCallback(
    ({ item }: { item: MarketplaceProduct[] }) => (
      <SavedRow row={item} saved={saved} onOpen={onOpenProduct} onSave={onToggleSaved} />
    ),
    [saved, onOpenProduct, onToggleSaved],
  );

  return (
    <View testID="scene-saved" style={s.screen}>
      <FlatList
        testID="saved-list"
        style={s.scroller}
        contentContainerStyle={s.scrollContent}
        data={rows}
        keyExtractor={(row) => row.map((p) => p.id).join('+')}
        renderItem={renderRow}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={colors.teal}
              colors={[colors.teal]}
            />
          ) : undefined
        }
        ListHeaderComponent={
          <>
            <View style={s.pageHead}>
              <Text accessibilityRole="header" aria-level={1} style={s.pageTitle}>
                {t('catalog.saved_products_title')}
              </Text>
              <Text style={s.pageSub}>{t('catalog.saved_products_sub')}</Text>
            </View>
            <View testID="saved-sync-line" style={s.storageLabel}>
              <I name={line.icon} size={17} color={colors.muted} />
              <Text style={s.storageText}>{t(line.textKey)}</Text>
            </View>
          </>
        }
        ListEmptyComponent={
          <Empty
            icon="heart-outline"
            title={t('catalog.nothing_saved')}
            text={t('catalog.nothing_saved_desc')}
            action={t('catalog.discover_products')}
            onPress={onDiscover}
          />
        }
      />
    </View>
  );
}
