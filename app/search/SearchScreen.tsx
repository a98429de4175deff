/**
 * The catalog browser: a query, category chips, the district and sort buttons over the catalog the
 * shell has loaded, with the results as a virtualised two-column grid under unit-group headings.
 */
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, SectionList, Text, TextInput, View, type SectionListData } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { ProductSkeletonGrid } from '@/ui/LoadingPlaceholder';
import { Pressable } from '@/ui/Pressable';
import { RefreshControl } from '@/ui/RefreshControl';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { Empty, ProductGrid, useShellStyles } from '../shell/components';
import {
  CLEARED_FILTERS,
  nextSortMode,
  resultSourceKey,
  SEARCH_CHIPS,
  searchContent,
  searchGroups,
  searchResults,
  searchSections,
  sortLabelKey,
  type SearchSection,
} from './searchModel';
import { makeSearchStyles } from './styles';
import type { SearchScreenProps } from './types';

export type { SearchScreenProps } from './types';

/**
 * An item of the list is a row of listings, not a single listing; the section type adds the
 * heading to what SectionList expects.
 */
type Section = SectionListData<MarketplaceProduct[], SearchSection>;

/**
 * A row holds one or two listings. Opening passes the full listing on, saving passes its id.
 */
type RowProps = {
  row: MarketplaceProduct[];
  saved: readonly string[];
  onOpen: (product: MarketplaceProduct) => void;
  onSave: (productId: string) => void;
};

// A row redraws only when its listings, the saved ids or the handlers change, not on every keystroke.
const ResultRow = memo(function ResultRow({ row, saved, onOpen, onSave }: RowProps) {
  return <ProductGrid products={row} saved={saved} onOpen={onOpen} onSave={onSave} />;
});

/**
 * Holds no search state of its own: the query, filters and sort come in as props, and each control
 * sends the values it changes through onChangeFilters. The parent has to pass the merged values
 * back, or the text field and the chips stay as they were. From those values the screen derives
 * results, then groups, then sections, in that order.
 */
export function SearchScreen({
  products,
  loading,
  refreshing,
  error,
  searchQuery,
  categoryFilter,
  districtFilter,
  sortMode,
  districtLabel,
  saved,
  onChangeFilters,
  onToggleSave,
  onOpenProduct,
  onOpenDistrictSheet,
  onRefresh,
  onRetry,
}: SearchScreenProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeSearchStyles);
  const { t, tAny, tCat, tCount } = useI18n();

  // Filtering and sorting run again when the catalog or one of the search values changes, but not
  // for a render caused by something else, such as a newly saved id.
  const results = useMemo(
    () => searchResults({ products, searchQuery, categoryFilter, districtFilter, sortMode }),
    [products, searchQuery, categoryFilter, districtFilter, sortMode],
  );
  // Groups are taken from the sorted results, as they are runs of neighbours with the same unit.
  // In the newest order this is null.
  const groups = useMemo(() => searchGroups(results, sortMode), [results, sortMode]);
  // The state of the load is weighed together with the count, so three matches with an error
  // present still give 'error'.
  const content = searchContent({ loading, error, resultCount: results.length });
  // Sections are left empty unless the content is 'results'. SectionList draws its empty component
  // only when it has no items, so this is what lets the placeholders or the error notice replace
  // listings that are already loaded.
  const sections = useMemo(
    () => (content === 'results' ? searchSections(results, groups) : []),
    [content, results, groups],
  );
  // A list that is not grouped has one section with a null heading, so looking at the first
  // section is enough. It decides whether a gap follows each section.
  const grouped = sections.length > 0 && sections[0].heading !== null;

  // saved is a dependency because the tiles show it: without it the callback would go on passing
  // the old ids after a listing is saved.
  const renderItem = useCallback(
    ({ item }: { item: MarketplaceProduct[] }) => (
      <ResultRow row={item} saved={saved} onOpen={onOpenProduct} onSave={onToggleSave} />
    ),
    [saved, onOpenProduct, onToggleSave],
  );

  // Serves as the field's accessibility label as well, so the field keeps its name once text has
  // replaced the placeholder.
  const placeholder = t('catalog.search_input_ph');
  // Built as an element, not as a component defined in here. A component function created on each
  // render would be a new type each time, so React would remount the header and the text field
  // would lose focus while typing.
  const header = (
    <View>
      <View style={s.pageHead}>
        <Text accessibilityRole="header" aria-level={1} style={s.pageTitle}>
          {t('catalog.find_supplies')}
        </Text>
        <Text style={s.pageSub}>{t('catalog.find_supplies_sub')}</Text>
      </View>

      <View style={s.searchBox}>
        <I name="search" size={18} color={local.icon.color} />
        <TextInput
          testID="search-input"
          style={s.searchInput}
          value={searchQuery}
          onChangeText={(text) => onChangeFilters({ searchQuery: text })}
          placeholder={placeholder}
          placeholderTextColor={local.placeholder.color}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {searchQuery ? (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('dealer.clear_btn')}
            hitSlop={8}
            onPress={() => onChangeFilters({ searchQuery: '' })}
          >
            <I name="close-circle" size={18} color={local.icon.color} />
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.chipScroll}
      >
        {SEARCH_CHIPS.map((key) => {
          // One chip is active at a time, as categoryFilter is a single value. Pressing the active
          // chip sends the same key again; the way back to everything is the 'all' chip, which is
          // no category and so takes its label from a key of its own.
          const active = categoryFilter === key;
          return (
            <Pressable
              key={key}
              testID={`search-chip-${key}`}
              accessibilityRole="button"
              toggled={active}
              onPress={() => onChangeFilters({ categoryFilter: key })}
              style={[s.chip, active && s.chipActive]}
            >
              <Text style={[s.chipText, active && s.chipTextActive]}>
                {key === 'all' ? t('cat.all') : tCat(key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={s.filterRow}>
        <Pressable
          testID="search-district"
          accessibilityRole="button"
          accessibilityLabel={districtLabel}
          onPress={onOpenDistrictSheet}
          style={s.filterButton}
        >
          <I name="location-outline" size={15} color={local.filterIcon.color} />
          <Text numberOfLines={1} style={s.filterLabel}>
            {districtLabel}
          </Text>
          <I name="chevron-down" size={14} color={local.filterIcon.color} />
        </Pressable>
        <Pressable
          testID="search-sort"
          accessibilityRole="button"
          onPress={() => onChangeFilters({ sortMode: nextSortMode(sortMode) })}
          style={s.filterButton}
        >
          <I name="swap-vertical" size={15} color={local.filterIcon.color} />
          <Text numberOfLines={1} style={s.filterLabel}>
            {t(sortLabelKey(sortMode))}
          </Text>
        </Pressable>
      </View>

      <View style={s.resultHeading}>
        <Text testID="search-count" style={s.resultCount}>
          {tCount('catalog.listing', results.length)}
        </Text>
        <Text style={s.resultSource}>{t(resultSourceKey(groups))}</Text>
      </View>
    </View>
  );

  // Chosen on every render, but shown only while there are no sections. With results present the
  // last branch is picked and the list leaves it undrawn. Clearing sends a copy of the frozen
  // CLEARED_FILTERS, which has no sortMode, so the sort survives.
  const empty =
    content === 'loading' ? (
      <ProductSkeletonGrid count={6} />
    ) : content === 'error' ? (
      <Empty
        icon="cloud-offline-outline"
        title={t('catalog.cant_load')}
        text={error}
        action={t('common.retry')}
        onPress={onRetry}
      />
    ) : (
      <Empty
        icon="search-outline"
        title={t('catalog.no_matches_title')}
        text={t('catalog.no_matches_desc')}
        action={t('catalog.clear_filters')}
        onPress={() => onChangeFilters({ ...CLEARED_FILTERS })}
      />
    );

  // The header and the empty component live inside the list, so they scroll with it and pull to
  // refresh also works without results. A row's key joins its ids, as in 'feed-a|feed-b', so a row
  // whose pair changes counts as a new row. A windowSize of 7 keeps about three screen heights
  // drawn on either side of the visible one.
  return (
    <View testID="scene-search" style={s.screen}>
      <SectionList<MarketplaceProduct[], SearchSection>
        testID="search-results"
        sections={sections as Section[]}
        keyExtractor={(row) => row.map((p) => p.id).join('|')}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          section.heading ? (
            <Text accessibilityRole="header" style={s.unitGroupHeader}>
              {tAny(section.heading)}
            </Text>
          ) : null
        }
        renderSectionFooter={() => (grouped ? <View style={local.groupGap} /> : null)}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        // A tap on a tile acts at once, also while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={s.scroller}
        contentContainerStyle={[s.scrollContent, local.listEnd]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}
