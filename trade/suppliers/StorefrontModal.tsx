/** One approved supplier's storefront: profile, approved listings and verified buyers' reviews. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { getCategory } from '@/catalog/categories';
import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { isAllowedSecureUrl } from '@/services/settings';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { CategoryIcon } from '@/ui/CategoryIcon';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import {
  approvedSince,
  businessTypeLabel,
  ratingPill,
  reviewDate,
  stars,
  starsLabel,
  UNAVAILABLE,
} from './rules';
import { makeSupplierStyles } from './styles';
import { useStorefront } from './useStorefront';

export type StorefrontModalProps = {
  visible: boolean;
  dealerId: string | null;
  onClose: () => void;
  onSelectProduct: (product: MarketplaceProduct) => void;
};

/**
 * Hands `visible` and the dealer id to `useStorefront` and draws one of three bodies from what
 * comes back: the spinner while loading, else the error card, else the profile, listings and
 * reviews. Loading is tested first, so an error is not drawn while a load runs.
 */
export function StorefrontModal({
  visible,
  dealerId,
  onClose,
  onSelectProduct,
}: StorefrontModalProps) {
  const s = useScreenStyles(makeSupplierStyles);
  const { colors: c } = useTheme();
  const { t } = useI18n();
  const insets = useWindowInsets();
  // When the dealer id changes while the window is open, the old profile is cleared until the new
  // reply arrives, which modals.test.tsx checks.
  const store = useStorefront({ visible, dealerId });
  // Has no value until a reply is in, hence the optional chaining below. The titles use `||`, so
  // an empty business name falls back to the general title just as a missing one does.
  const profile = store.profile;

  // Closes this window before handing the product on, so whatever the parent opens for the product
  // comes after the request to close.
  const select = (product: MarketplaceProduct) => {
    onClose();
    onSelectProduct(product);
  };

  // The header stays outside the three-way choice, so the window can be closed while loading or
  // after a failure. `UNAVAILABLE` is a marker that is translated here; other error texts are
  // shown as they are. An empty listing set gets its own card, while an empty review set leaves
  // out the whole section, heading included.
  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID="storefront-modal"
      title={profile?.business_name || t('catalog.supplier_storefront')}
      paddingBottom={insets.bottom}
    >
      <WindowHeader
        eyebrow={t('storefront.eyebrow')}
        title={profile?.business_name || t('catalog.supplier_storefront')}
        titleLines={1}
        onClose={onClose}
      />
      <ScrollView contentContainerStyle={s.body}>
        {store.loading ? (
          <ActivityIndicator size="large" color={c.teal} style={s.spinner} />
        ) : store.error ? (
          <View style={s.errorCard}>
            <Text style={s.errorText}>
              {store.error === UNAVAILABLE ? t('common.unavailable') : store.error}
            </Text>
          </View>
        ) : (
          <>
            <ProfileCard />
            <Text accessibilityRole="header" style={s.heading}>
              {t('storefront.approved_listings_count', { count: store.products.length })}
            </Text>
            {store.products.length ? (
              store.products.map((p) => <ListingRow key={p.id} product={p} onPress={select} />)
            ) : (
              <View style={s.emptyCard}>
                <Text style={s.emptyText}>{t('storefront.empty_listings')}</Text>
              </View>
            )}
            {store.reviews.length ? (
              <>
                <Text accessibilityRole="header" style={s.heading}>
                  {t('storefront.reviews_count', { count: store.reviews.length })}
                </Text>
                {store.reviews.map((r) => (
                  <View key={r.id} style={s.review}>
                    <View style={s.reviewTop}>
                      <Text style={s.reviewName}>
                        {r.reviewer_name || t('storefront.verified_buyer')}
                      </Text>
                      <Text accessibilityLabel={starsLabel(r.rating)} style={s.reviewStars}>
                        {stars(r.rating)}
                      </Text>
                    </View>
                    {r.comment ? <Text style={s.reviewText}>{r.comment}</Text> : null}
                    <Text style={s.meta}>
                      {t('storefront.delivered_order_date', { date: reviewDate(r.created_at) })}
                    </Text>
                  </View>
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </WindowFrame>
  );

  // A function declaration is hoisted, which lets the JSX above use it. It reads `profile`, `s`
  // and `t` from the surrounding render and keeps no state of its own, because React takes the new
  // function of each render for a new component.
  function ProfileCard() {
    // Null without reviews, which leaves the pill out: an average of 4 with 3 reviews gives "★ 4.0
    // (3)", but with 0 reviews nothing.
    const rating = ratingPill(profile?.avg_rating, profile?.review_count);
    // Null for an empty or unreadable date, so the line below drops that part instead of showing a
    // broken date.
    const since = approvedSince(profile?.verified_since);
    // The type and district have fallbacks, while the date is spread in only when there is one, so
    // no separator is left dangling. Type `feed_dealer`, an empty district and 2025-12-05 give
    // "Feed Dealer · India · Approved Dec 2025"; without the date it ends after "India".
    const meta = [
      businessTypeLabel(profile?.business_type) || t('suppliers.default_type'),
      profile?.district || t('common.india'),
      ...(since ? [t('suppliers.approved_since', { date: since })] : []),
    ].join(' · ');
    return (
      <View style={s.profile}>
        <View style={s.pills}>
          <View style={s.profileTag}>
            <Ionicons name="shield-checkmark" size={15} color={FIXED.onSolid} />
            <Text style={s.profileTagText}>{t('storefront.verified_profile')}</Text>
          </View>
          {rating ? (
            <View style={s.ratingPill}>
              <Text style={s.ratingText}>{rating}</Text>
            </View>
          ) : null}
        </View>
        <Text style={s.profileName}>{profile?.business_name || t('storefront.default_name')}</Text>
        <Text style={s.profileMeta}>{meta}</Text>
        <Text style={s.profileNote}>{t('storefront.privacy_note')}</Text>
      </View>
    );
  }
}

/**
 * One listing as a single button. It hands the whole product back to `onPress`, so the parent
 * needs no lookup by id.
 */
function ListingRow({
  product,
  onPress,
}: {
  product: MarketplaceProduct;
  onPress: (p: MarketplaceProduct) => void;
}) {
  const s = useScreenStyles(makeSupplierStyles);
  const { colors: c, dark } = useTheme();
  const { tCat, tPrice } = useI18n();
  // Also supplies the tile and icon colours, each with a light and a dark variant chosen by the
  // theme.
  const category = getCategory(product.category);
  // The picture is loaded only when its address is a string that passes `isAllowedSecureUrl`;
  // otherwise the category icon takes its place. The `as string` below relies on this flag.
  const image = typeof product.image_url === 'string' && isAllowedSecureUrl(product.image_url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(product.title)}
      onPress={() => onPress(product)}
      style={s.listing}
    >
      <View style={[s.thumb, { backgroundColor: dark ? category.darkPale : category.pale }]}>
        {image ? (
          <Image source={{ uri: product.image_url as string }} style={s.thumbImage} />
        ) : (
          <CategoryIcon
            category={category}
            size={24}
            color={dark ? category.darkColor : category.color}
          />
        )}
      </View>
      <View style={s.listingMain}>
        <Text numberOfLines={1} style={s.listingTitle}>
          {product.title}
        </Text>
        <Text numberOfLines={1} style={s.meta}>
          {tCat(product.category)} · {product.district ?? ''}
        </Text>
        <Text style={s.listingPrice}>{tPrice(product)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={c.muted} />
    </Pressable>
  );
}
