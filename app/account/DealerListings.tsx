/**
 * The dealer's own listing rows: the workspace shows the newest few, and a row under them opens a
 * window with every listing, so each one can reach the listing editor.
 */
import { FlatList, Text, View } from 'react-native';

import { getCategory } from '@/catalog/categories';
import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { WorkspaceWindow } from '@/trade/listing/WorkspaceWindow';
import { cardLabel } from '@/ui/a11y';
import { Badge } from '@/ui/Badge';
import { CategoryIcon } from '@/ui/CategoryIcon';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { useShellStyles } from '../shell/components';
import type { OwnListing } from '../state/dealerApi';
import { listingBadge } from './accountModel';
import { makeAccountStyles } from './styles';

/** The glyph size of a listing row's category. */
export const LISTING_GLYPH_SIZE = 19;

/** One own listing: its category glyph, title, status and district, and its badge. */
export function ListingRow({
  listing,
  onPress,
}: {
  listing: OwnListing;
  onPress: (listing: OwnListing) => void;
}) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t, tListingStatus, upper } = useI18n();
  const badge = listingBadge(listing.status);
  return (
    <Pressable
      testID={`dealer-listing-${listing.id}`}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(listing.title)}
      onPress={() => onPress(listing)}
      style={s.inventoryRow}
    >
      <CategoryIcon
        category={getCategory(listing.category)}
        size={LISTING_GLYPH_SIZE}
        color={colors.teal}
      />
      <View style={a.inventoryText}>
        <Text numberOfLines={1} style={s.inventoryTitle}>
          {listing.title}
        </Text>
        <Text numberOfLines={1} style={s.inventoryMeta}>
          {`${tListingStatus(listing.status)} · ${listing.district}`}
        </Text>
      </View>
      <Badge text={badge.text ?? upper(t('common.edit'))} tone={badge.tone} />
    </Pressable>
  );
}

/** The row under the workspace's few: "N listings", opening the window with all of them. */
export function AllListingsRow({ count, onPress }: { count: number; onPress: () => void }) {
  const s = useShellStyles();
  const a = useScreenStyles(makeAccountStyles);
  const { colors } = useTheme();
  const { t } = useI18n();
  const label = t('catalog.listing_many', { count });
  return (
    <Pressable
      testID="dealer-all-listings"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.inventoryRow, a.allListingsRow]}
    >
      <I name="list-outline" size={LISTING_GLYPH_SIZE} color={colors.teal} />
      <Text numberOfLines={1} style={[s.textLink, a.inventoryText]}>
        {label}
      </Text>
      <I name="chevron-forward" size={17} color={colors.muted} />
    </Pressable>
  );
}

export type AllListingsWindowProps = {
  visible: boolean;
  listings: readonly OwnListing[];
  onClose: () => void;
  /** Called after the window has closed, so the editor opens alone. */
  onOpenListing: (listing: OwnListing) => void;
};

/** Every own listing, newest first, in a scrolling list; a press opens that listing's editor. */
export function AllListingsWindow({
  visible,
  listings,
  onClose,
  onOpenListing,
}: AllListingsWindowProps) {
  const a = useScreenStyles(makeAccountStyles);
  const { t } = useI18n();
  const open = (listing: OwnListing) => {
    onClose();
    onOpenListing(listing);
  };
  return (
    <WorkspaceWindow
      visible={visible}
      onClose={onClose}
      testID="dealer-listings-modal"
      title={t('account.my_listings')}
      keyboard={0}
    >
      <FlatList
        data={listings}
        keyExtractor={(listing) => listing.id}
        renderItem={({ item }) => <ListingRow listing={item} onPress={open} />}
        contentContainerStyle={a.allListingsBody}
      />
    </WorkspaceWindow>
  );
}
