/**
 * One listing in full: picture, badges, price, storefront and report links, description and
 * specifications, and the action row where a farmer starts a quotation request.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, Text, View } from 'react-native';

import { getCategory } from '@/catalog/categories';
import { isDemo } from '@/catalog/samples';
import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';
import { confirm, showAlert } from '@/ui/alert';
import { Badge } from '@/ui/Badge';
import { CategoryIcon } from '@/ui/CategoryIcon';
import { tileImageUri } from '@/ui/productTileModel';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { Primary, SectionTitle, useShellStyles } from '../shell/components';
import { placeLine, reportExtra, requestGate, propertyRows, storefrontDealer } from './detailModel';
import { shareProduct } from './share';
import { DETAIL_COLORS, makeDetailStyles } from './styles';
import type { ProductDetailScreenProps } from './types';

export type { ProductDetailScreenProps } from './types';

/**
 * The screen keeps no state of its own: the listing, the session, the profile and the saved flag
 * arrive as props, and each press goes out through a callback or to shareProduct. What to show and
 * which gate applies is worked out in detailModel, so a rule change belongs there and this
 * function only maps the outcome to elements and alerts.
 */
export function ProductDetailScreen({
  product,
  session,
  profile,
  saved,
  onToggleSave,
  onOpenStorefront,
  onReport,
  onRequestQuote,
  onSignIn,
}: ProductDetailScreenProps) {
  const s = useShellStyles();
  // Where a shell style and a local one share an array, the local one stands last, because the
  // later entry wins in React Native. So placeText's marginTop of 0 replaces any top margin that
  // detailLocation sets; swapping the two would bring that margin back.
  const local = useScreenStyles(makeDetailStyles);
  const { colors: c, dark } = useTheme();
  const { t, tCat, tPrice, upper } = useI18n();

  const category = getCategory(product.category);
  const categoryLabel = tCat(product.category);
  // This flag drives display alone: the gold badge, the warning notice and the title of the
  // request button. The request gate calls isDemo on the same product itself, so the button's
  // wording and the confirmation step agree.
  const sample = isDemo(product);
  // A falsy result selects the gradient placeholder with the category icon, so a listing without a
  // usable picture still fills the top of the page.
  const imageUri = tileImageUri(product.image_url);
  // Null when owner_id is missing, blank or not a string. The storefront link is then left out,
  // while the report link stays and sends its fields without a dealer.
  const dealerId = storefrontDealer(product);
  const accent = dark ? category.darkColor : category.color;
  // The category row gets the same translated label as the badge, which shows it in upper case.
  // askSupplier stands in when there is no quantity text: a null quantity reads as that text,
  // while 0 stays "0".
  const rows = propertyRows(product, { categoryLabel, askSupplier: t('common.ask_supplier') });

  // The gate is evaluated at each press, so a sign-in or a profile that arrives after the first
  // render counts at the next press. A profile still null gives an undefined role, which ends in
  // the farmer alert even for a farmer whose profile is loading.
  const requestQuote = async () => {
    switch (requestGate({ signedIn: session !== null, role: profile?.role, product })) {
      // By the contract of onSignIn, the shell closes the product and switches to the Account tab.
      // The alert comes after that call and explains why the user was taken there.
      case 'sign_in':
        onSignIn();
        showAlert({ title: t('catalog.sign_in_req_title'), message: t('catalog.sign_in_req_msg') });
        return;
      case 'farmer_required':
        showAlert({ title: t('catalog.farmer_req_title'), message: t('catalog.farmer_req_msg') });
        return;
      // Reached only by a signed-in farmer, since requestGate tests the session and the role
      // before it looks at the sample flag. A guest on a sample listing is therefore sent to sign
      // in and never sees this question.
      case 'confirm_sample': {
        const go = await confirm({
          title: t('catalog.test_confirm_title'),
          message: t('catalog.test_confirm_msg'),
          cancelText: t('common.cancel'),
          confirmText: t('catalog.continue_test'),
        });
        // Cancelling leaves the product open and changes nothing. The product passed on is the one
        // captured at the press, even if the screen has rendered again while the question was
        // open.
        if (go) onRequestQuote(product);
        return;
      }
      // This takes 'open_sheet', the one remaining value of RequestGate. A gate added to that type
      // would also land here and open the sheet until it gets its own case.
      default:
        onRequestQuote(product);
    }
  };

  // The branches below hang on a few values: imageUri picks photo or placeholder, dealerId shows
  // the storefront link, and sample adds the badge and the notice. Property rows use labelKey as
  // their React key, which works because propertyRows gives each row a different one. A null
  // description becomes an empty text. The share and request handlers return promises that the
  // presses discard with void, so a rejection there would reach no caller; shareProduct catches a
  // failing sheet itself.
  return (
    <ScrollView
      testID="scene-detail"
      style={local.page}
      contentContainerStyle={local.pageEnd}
      showsVerticalScrollIndicator={false}
    >
      {imageUri ? (
        <Image
          testID="detail-image"
          source={{ uri: imageUri }}
          resizeMode="cover"
          style={s.detailImage}
        />
      ) : (
        <LinearGradient
          testID="detail-placeholder"
          colors={
            dark ? [category.darkPale, c.bg] : [category.pale, DETAIL_COLORS.gradientEndLight]
          }
          style={s.detailPlaceholder}
        >
          <CategoryIcon category={category} size={85} color={accent} />
          <Text style={[local.placeholderLabel, { color: accent }]}>{upper(categoryLabel)}</Text>
        </LinearGradient>
      )}

      <View style={s.detailsBody}>
        <View style={s.detailsMeta}>
          <Badge text={upper(categoryLabel)} />
          {sample ? <Badge text={t('catalog.test_listing')} tone="gold" /> : null}
        </View>
        <Text accessibilityRole="header" aria-level={1} style={s.detailTitle}>
          {product.title}
        </Text>
        <View style={local.placeRow}>
          <I name="location-outline" size={14} color={c.muted} />
          <Text style={[s.detailLocation, local.placeText]}>
            {placeLine(product.district, t('common.india'))}
          </Text>
        </View>
        <Text style={s.detailPrice}>{tPrice(product)}</Text>

        {dealerId ? (
          <Pressable
            testID="detail-storefront"
            accessibilityRole="link"
            onPress={() => onOpenStorefront(dealerId)}
            style={s.secondaryAction}
          >
            <I name="storefront-outline" size={17} color={c.teal} />
            <Text style={[s.secondaryActionText, local.linkText]}>
              {t('catalog.view_approved_storefront')}
            </Text>
            <I name="chevron-forward" size={16} color={c.teal} />
          </Pressable>
        ) : null}
        <Pressable
          testID="detail-report"
          accessibilityRole="link"
          onPress={() => onReport(reportExtra(product))}
          style={local.reportLink}
        >
          <I name="flag-outline" size={15} color={c.muted} />
          <Text style={local.reportText}>{t('support.report_listing')}</Text>
        </Pressable>

        <View style={s.detailDivider} />
        <SectionTitle title={t('catalog.product_details')} />
        <Text style={s.detailDesc}>{product.description ?? ''}</Text>

        <View style={local.properties}>
          {rows.map((row) => (
            <View key={row.labelKey} testID="detail-property" style={s.detailProperty}>
              <Text style={s.detailPropertyName}>{t(row.labelKey)}</Text>
              <Text style={s.detailPropertyVal}>{row.value}</Text>
            </View>
          ))}
        </View>

        {sample ? (
          <View testID="detail-demo-warning" style={s.demoNotice}>
            <I name="warning-outline" size={17} color={DETAIL_COLORS.warningIcon} />
            <Text style={local.warningText}>{t('catalog.demo_warning')}</Text>
          </View>
        ) : null}
      </View>

      <View style={s.detailActions}>
        <Pressable
          testID="detail-heart"
          accessibilityRole="button"
          accessibilityLabel={saved ? t('catalog.saved') : t('catalog.save')}
          toggled={saved}
          onPress={() => onToggleSave(product.id)}
          style={s.detailFav}
        >
          <I
            name={saved ? 'heart' : 'heart-outline'}
            size={22}
            color={saved ? DETAIL_COLORS.savedHeart : c.navy}
          />
        </Pressable>
        <Pressable
          testID="detail-share"
          accessibilityRole="button"
          accessibilityLabel="Share product"
          onPress={() => void shareProduct({ product, t })}
          style={s.detailFav}
        >
          <I name="share-social-outline" size={22} color={c.navy} />
        </Pressable>
        <View style={local.requestWrap}>
          <Primary
            testID="detail-request"
            title={sample ? t('catalog.create_test_enquiry') : t('catalog.request_quotation')}
            icon="chatbubble-ellipses-outline"
            onPress={() => void requestQuote()}
          />
        </View>
      </View>
    </ScrollView>
  );
}
