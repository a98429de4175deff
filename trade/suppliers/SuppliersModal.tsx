/** The directory of approved suppliers: search, district chips, and a card per supplier. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, ScrollView, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import type { SupplierSummary } from '@/services/webApi';
import { useThemeColors } from '@/theme/ThemeProvider';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { ALL_DISTRICTS, businessTypeLabel, ratingPill, UNAVAILABLE } from './rules';
import { makeSupplierStyles } from './styles';
import { useDirectory } from './useDirectory';

/**
 * The parent owns visibility: `onClose` only asks for the change. `onOpenStorefront` gets the
 * supplier's `dealer_id`.
 */
export type SuppliersModalProps = {
  visible: boolean;
  onClose: () => void;
  onOpenStorefront: (dealerId: string) => void;
};

/**
 * Draws the state that `useDirectory` keeps: the typed query, the chosen district, the chips and
 * the suppliers left to show. Typing and chip taps go back through its setters, and the modal
 * filters nothing itself.
 */
export function SuppliersModal({ visible, onClose, onOpenStorefront }: SuppliersModalProps) {
  const s = useScreenStyles(makeSupplierStyles);
  const c = useThemeColors();
  const { t } = useI18n();
  const insets = useWindowInsets();
  const dir = useDirectory({ visible });

  // The order matters: the directory is asked to close before the storefront is asked to open, so
  // the parent is not told to show both windows at once. modals.test.tsx checks this order.
  const open = (dealerId: string) => {
    onClose();
    onOpenStorefront(dealerId);
  };

  // The search field and chips sit outside the loading and error choice, so they stay mounted and
  // keep their text and focus while the list below changes. The empty card appears whenever
  // `dir.shown` has no rows, be it through the filters or because there are no suppliers at all.
  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID="suppliers-modal"
      title={t('suppliers.title_app')}
      paddingBottom={insets.bottom}
    >
      <WindowHeader
        eyebrow={t('suppliers.eyebrow')}
        title={t('suppliers.title_app')}
        onClose={onClose}
      />
      <View style={s.search}>
        <Ionicons name="search-outline" size={18} color={c.muted} />
        <TextInput
          accessibilityLabel={t('suppliers.search_ph_app')}
          value={dir.query}
          onChangeText={dir.setQuery}
          placeholder={t('suppliers.search_ph_app')}
          placeholderTextColor={c.muted}
          autoCorrect={false}
          autoCapitalize="none"
          style={s.searchInput}
        />
        {dir.query ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('dealer.clear_btn')}
            onPress={() => dir.setQuery('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={c.muted} />
          </Pressable>
        ) : null}
      </View>
      {dir.chips.length ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.chips}
            keyboardShouldPersistTaps="handled"
          >
            {dir.chips.map((district) => {
              // An exact comparison, so "Nellore" and "nellore" are two chips and only the one
              // tapped lights up. `ALL_DISTRICTS` is an ordinary entry of the chip list and is
              // translated only for display, so its raw value is what `setDistrict` receives.
              const active = dir.district === district;
              // One district is chosen at a time, hence the radio role, with `aria-checked`
              // telling screen readers what the colour shows. The district is also the key, so the
              // chip list must not hold the same text twice.
              return (
                <Pressable
                  key={district}
                  accessibilityRole="radio"
                  aria-checked={active}
                  onPress={() => dir.setDistrict(district)}
                  style={[s.chip, active && s.chipActive]}
                >
                  <Text style={[s.chipText, active && s.chipTextActive]}>
                    {district === ALL_DISTRICTS ? t('common.all') : district}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {dir.loading ? (
        <ActivityIndicator size="large" color={c.teal} style={s.spinner} />
      ) : dir.error ? (
        <View style={s.body}>
          <View style={s.errorCard}>
            <Text style={s.errorText}>
              {dir.error === UNAVAILABLE ? t('common.unavailable') : dir.error}
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          data={dir.shown}
          keyExtractor={(item) => item.dealer_id}
          contentContainerStyle={s.body}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <SupplierCard supplier={item} onOpen={open} />}
          ListEmptyComponent={
            <View style={s.emptyCard}>
              <Text style={s.emptyText}>{t('suppliers.empty_filter')}</Text>
            </View>
          }
        />
      )}
    </WindowFrame>
  );
}

/**
 * One supplier as a single button. It passes on only the id, and the storefront window loads its
 * own data from that.
 */
function SupplierCard({
  supplier,
  onOpen,
}: {
  supplier: SupplierSummary;
  onOpen: (dealerId: string) => void;
}) {
  const s = useScreenStyles(makeSupplierStyles);
  const c = useThemeColors();
  const { t, tCount } = useI18n();
  // Null when there is no average or no review, and then the pill is left out.
  const rating = ratingPill(supplier.avg_rating, supplier.review_count);
  // Always ends as a usable number for the plural text: a missing count becomes 0 through `??`, a
  // numeric text such as "12" becomes 12, and a text that is no number gives NaN, which `|| 0`
  // turns into 0.
  const count = Number(supplier.product_count ?? 0) || 0;
  // The label joins the name and the action, such as "Coast Seeds · Open storefront", so the
  // button is announced by what it does and not by all the texts inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        `${supplier.business_name} · ${t('suppliers.open_storefront')}`,
      )}
      onPress={() => onOpen(supplier.dealer_id)}
      style={s.card}
    >
      <View style={s.pills}>
        <View style={s.typePill}>
          <Ionicons name="shield-checkmark" size={13} color={c.teal} />
          <Text style={s.typeText}>
            {businessTypeLabel(supplier.business_type) || t('suppliers.default_type')}
          </Text>
        </View>
        {rating ? (
          <View style={s.ratingPill}>
            <Text style={s.ratingText}>{rating}</Text>
          </View>
        ) : null}
      </View>
      <Text style={s.name}>{supplier.business_name}</Text>
      <Text style={s.meta}>
        {supplier.district} · {tCount('suppliers.approved', count)}
      </Text>
      <View style={s.cta}>
        <Text style={s.ctaText}>{t('suppliers.open_storefront')}</Text>
        <Ionicons name="arrow-forward" size={14} color={c.teal} />
      </View>
    </Pressable>
  );
}
