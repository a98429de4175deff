/** The enquiry and order cards of the Requests screen, and its one button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Linking, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { HintInput } from '@/ui/HintInput';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';

import {
  COMMENT_MAX,
  DEFAULT_RATING,
  enquiryButtons,
  fulfilmentButtons,
  NOTE_MAX,
  QUOTE_TERMS_MAX,
} from './actions';
import { contactModel } from './contact';
import {
  formatINR,
  formatRequestDate,
  orderDescription,
  readOrderStatus,
  starsText,
} from './records';
import { makeRequestsStyles } from './styles';
import type {
  EnquiryActionKind,
  FulfilmentStep,
  MarketplaceEnquiry,
  MarketplaceOrder,
  TextDraftKind,
} from './types';

/**
 * Each component below calls this itself instead of receiving the sheet as a prop, so the small
 * parts can be placed anywhere on the screen without passing styles along.
 */
export function useRequestsStyles() {
  return useScreenStyles(makeRequestsStyles);
}

/**
 * The title serves as both the visible text and the accessibility label, so a caller that swaps it
 * while busy, as the quotation and review buttons do, changes what a screen reader says too.
 */
export type ActionButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  variant?: 'solid' | 'outline';
  /**
   * Typed from the Ionicons component itself, so a name outside its icon set fails at compile
   * time.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Replaces the fill (the WhatsApp green). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The screen's one button: solid or outline, at half opacity and deaf to presses while disabled. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  variant = 'solid',
  icon,
  style,
  testID,
}: ActionButtonProps) {
  const s = useRequestsStyles();
  const { colors } = useTheme();
  // Decides the base fill, the text colour and the icon colour together. A fill passed in through
  // style does not change the last two, so with the solid variant it must suit FIXED.onSolid.
  const solid = variant === 'solid';
  // Later entries in the style array win: the variant comes first, then the caller's style, then
  // the state. Disabled is tested before pressed, so a disabled button does not take the pressed
  // look as well.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.button,
        solid ? s.buttonSolid : s.buttonOutline,
        style,
        disabled ? s.buttonDisabled : pressed ? s.buttonPressed : null,
      ]}
    >
      {icon ? <Ionicons name={icon} size={16} color={solid ? FIXED.onSolid : colors.navy} /> : null}
      <Text style={solid ? s.buttonTextSolid : s.buttonTextOutline}>{title}</Text>
    </Pressable>
  );
}

/**
 * The status is unknown because the enquiry card passes its record's field straight in, while the
 * order card passes the result of readOrderStatus.
 */
function StatusBadge({ status }: { status: unknown }) {
  const s = useRequestsStyles();
  const { tStatus, upper } = useI18n();
  // Translation comes first and capitals second: tStatus needs the status as stored, and upper
  // works on the words the user will read.
  return <Text style={s.statusBadge}>{upper(tStatus(status))}</Text>;
}

function FocusBadge() {
  const s = useRequestsStyles();
  const { t } = useI18n();
  return <Text style={s.focusBadge}>{t('notif.focused_badge')}</Text>;
}

/**
 * Does not check the id itself. Both cards draw it just for a buyer, with a dealer id present and
 * a handler given.
 */
function StorefrontLink({ dealerId, onOpen }: { dealerId: string; onOpen: (id: string) => void }) {
  const s = useRequestsStyles();
  const { t } = useI18n();
  return (
    <Pressable accessibilityRole="link" hitSlop={6} onPress={() => onOpen(dealerId)}>
      <Text style={s.link}>{t('catalog.supplier_storefront')}</Text>
    </Pressable>
  );
}

function quantityText(quantity: unknown, unitLabel: string): string {
  // A quantity of 5 with the label kg gives "5 kg". A null or undefined quantity leaves just "kg",
  // and an empty label just "5", because trim removes the spare space. Zero is kept as "0", since
  // ?? replaces null and undefined but not 0.
  return `${String(quantity ?? '')} ${unitLabel}`.trim();
}

/** Outside links fail quietly: a phone without WhatsApp simply stays where it is. */
function openLink(url: string): void {
  // openURL returns a promise that rejects when the link cannot be opened; without the catch that
  // would surface as an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The card keeps no state of its own: the drafts come in as props and each keystroke goes out
 * through onDraft, so the owner must store the text and pass it back or the fields will not
 * change.
 */
export type EnquiryCardProps = {
  enquiry: MarketplaceEnquiry;
  isDealer: boolean;
  focused: boolean;
  /** Some action runs: every button waits. */
  anyBusy: boolean;
  /** This enquiry's action runs. */
  busy: boolean;
  /**
   * The text as typed, not a number; the card neither parses nor checks it.
   */
  quoteDraft: string;
  termsDraft: string;
  onDraft: (kind: TextDraftKind, id: string, text: string) => void;
  /**
   * Carries the enquiry and the kind of action but no draft text, so the handler of 'quote' has to
   * look up the amount and terms under the enquiry's id.
   */
  onAction: (enquiry: MarketplaceEnquiry, kind: EnquiryActionKind) => void;
  /**
   * Left out, the card shows no storefront link, even when the dealer is known.
   */
  onOpenStorefront?: (dealerId: string) => void;
};

/**
 * memo compares props by identity. The callbacks must keep theirs between renders or every card
 * redraws at each keystroke, and a changed enquiry must arrive as a new object, since one altered
 * in place would leave the old card on screen.
 */
export const EnquiryCard = memo(function EnquiryCard({
  enquiry,
  isDealer,
  focused,
  anyBusy,
  busy,
  quoteDraft,
  termsDraft,
  onDraft,
  onAction,
  onOpenStorefront,
}: EnquiryCardProps) {
  const s = useRequestsStyles();
  const { colors } = useTheme();
  const { t, tUnit } = useI18n();
  // The rules for who may do what at which status live in enquiryButtons; the card just draws the
  // flags it answers.
  const buttons = enquiryButtons({ isDealer, status: enquiry.status });
  // A dealer sees the inbox label, while a buyer sees which supplier the request went to.
  const side = isDealer
    ? t('quotes.supplier_inbox')
    : t('quotes.supplier_prefix', { name: enquiry.supplier_name });
  // Compares with null and undefined instead of testing for truth, so a total of 0 would still be
  // shown as a quote.
  const hasQuote = enquiry.quote_total_inr !== null && enquiry.quote_total_inr !== undefined;
  // The row of decline, accept and cancel is drawn only if at least one of them is allowed, so no
  // empty row takes up space. While an action runs the buttons wait, but the two text fields stay
  // editable.
  return (
    <View testID={`requests-enquiry-${enquiry.id}`} style={[s.card, focused && s.cardFocused]}>
      {focused ? <FocusBadge /> : null}
      <View style={s.cardTop}>
        <Text style={s.cardTitle}>{enquiry.product_title}</Text>
        <StatusBadge status={enquiry.status} />
      </View>
      <Text style={s.muted}>
        {`${side} · ${quantityText(enquiry.quantity, tUnit(enquiry.price_unit))}`}
      </Text>
      {!isDealer && enquiry.dealer_id && onOpenStorefront ? (
        <StorefrontLink dealerId={enquiry.dealer_id} onOpen={onOpenStorefront} />
      ) : null}
      <Text style={s.muted}>{formatRequestDate(enquiry.created_at)}</Text>
      {enquiry.buyer_message ? <Text style={s.body}>{enquiry.buyer_message}</Text> : null}
      {hasQuote ? (
        <Text style={s.price}>
          {t('quotes.quoted_total', { amount: formatINR(enquiry.quote_total_inr) })}
        </Text>
      ) : null}
      {enquiry.seller_message ? <Text style={s.body}>{enquiry.seller_message}</Text> : null}
      {buttons.quoteForm ? (
        <View>
          <Text style={s.label}>{t('quotes.total_quote_label')}</Text>
          <TextInput
            style={s.input}
            value={quoteDraft}
            onChangeText={(text) => onDraft('quote', enquiry.id, text)}
            keyboardType="decimal-pad"
            placeholder={t('quotes.total_quote_ph')}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('quotes.total_quote_label')}
          />
          <Text style={s.label}>{t('quotes.terms_label')}</Text>
          <TextInput
            style={[s.input, s.inputMulti]}
            value={termsDraft}
            onChangeText={(text) => onDraft('terms', enquiry.id, text)}
            multiline
            maxLength={QUOTE_TERMS_MAX}
            placeholder={t('quotes.terms_ph')}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('quotes.terms_label')}
          />
          <View style={s.buttonRow}>
            <ActionButton
              title={busy ? t('catalog.sending') : t('quotes.send_quotation')}
              disabled={anyBusy}
              onPress={() => onAction(enquiry, 'quote')}
            />
          </View>
        </View>
      ) : null}
      {buttons.decline || buttons.accept || buttons.cancel ? (
        <View style={s.buttonRow}>
          {buttons.decline ? (
            <ActionButton
              title={t('quotes.decline')}
              variant="outline"
              disabled={anyBusy}
              onPress={() => onAction(enquiry, 'decline')}
            />
          ) : null}
          {buttons.accept ? (
            <ActionButton
              title={t('quotes.accept_quotation')}
              disabled={anyBusy}
              onPress={() => onAction(enquiry, 'accept')}
            />
          ) : null}
          {buttons.cancel ? (
            <ActionButton
              title={t('quotes.cancel_request')}
              variant="outline"
              disabled={anyBusy}
              onPress={() => onAction(enquiry, 'cancel')}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * contactModel settles which of three cases applies: nothing to show, a note that the phone is
 * missing, or a bar with the number and two links.
 */
function ContactLine({ order, isDealer }: { order: MarketplaceOrder; isDealer: boolean }) {
  const s = useRequestsStyles();
  const { t } = useI18n();
  const model = contactModel(order, isDealer);
  if (model.kind === 'none') return null;
  if (model.kind === 'missing') {
    return <Text style={s.muted}>{t('quotes.phone_missing', { role: t(model.roleKey) })}</Text>;
  }
  // Falls back to the translated farmer role when the model has no name. An empty string is not
  // replaced, since ?? acts on null and undefined alone.
  const name = model.name ?? t('account.role.farmer');
  // Neither button takes a busy flag, so the contact can be reached while an action on the screen
  // is running.
  return (
    <View style={s.contactBar}>
      <Text style={s.contactLabel}>{`${t(model.labelKey, { name })} · ${model.phone}`}</Text>
      <View style={s.buttonRow}>
        <ActionButton
          title={t('quotes.whatsapp')}
          icon="logo-whatsapp"
          style={s.whatsapp}
          onPress={() => openLink(model.whatsappUrl)}
        />
        <ActionButton
          title={t('quotes.call')}
          icon="call-outline"
          variant="outline"
          onPress={() => openLink(model.telUrl)}
        />
      </View>
    </View>
  );
}

/**
 * Has two faces: the saved review as plain text, or the form with stars, comment and submit
 * button. OrderCard draws it just for the buyer of a delivered order.
 */
function ReviewPanel({
  order,
  anyBusy,
  busy,
  rating,
  comment,
  onRating,
  onDraft,
  onReview,
}: {
  order: MarketplaceOrder;
  anyBusy: boolean;
  busy: boolean;
  /**
   * Undefined until the buyer taps a star; the default is filled in below for display and is not
   * reported to the owner.
   */
  rating: number | undefined;
  comment: string;
  onRating: (orderId: string, rating: number) => void;
  onDraft: (kind: TextDraftKind, id: string, text: string) => void;
  /**
   * Passes the order alone, so the handler reads the rating and comment drafts itself. If no star
   * was tapped it finds no rating, and must apply DEFAULT_RATING to send what the stars showed.
   */
  onReview: (order: MarketplaceOrder) => void;
}) {
  const s = useRequestsStyles();
  const { colors } = useTheme();
  const { t } = useI18n();
  const saved = order.review;
  // A review counts as saved only with a rating that is neither missing nor 0; otherwise the form
  // appears. Once this holds, the drafts are ignored.
  if (saved && saved.rating) {
    // The comment is optional: with one, it follows the stars after a dot; without one, the line
    // stands alone and no separator is left hanging.
    const line = t('quotes.review_saved', { stars: starsText(saved.rating) });
    return (
      <View style={s.reviewPanel}>
        <Text style={s.reviewText}>{saved.comment ? `${line} · ${saved.comment}` : line}</Text>
      </View>
    );
  }
  const chosen = rating ?? DEFAULT_RATING;
  return (
    <View style={s.reviewPanel}>
      <Text style={s.reviewText}>{t('quotes.review_prompt')}</Text>
      <View style={s.stars}>
        {[1, 2, 3, 4, 5].map((n) => {
          // With 3 chosen, stars 1, 2 and 3 are lit and 4 and 5 are not.
          const on = n <= chosen;
          // The lit look and toggled differ on purpose: with 3 chosen three stars are lit, but
          // only the third is toggled, so the five act as one choice. Tapping the chosen star
          // again reports the same number and does not clear it.
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} ★`}
              toggled={n === chosen}
              onPress={() => onRating(order.id, n)}
              style={[s.star, on && s.starOn]}
            >
              <Text style={[s.starText, on && s.starTextOn]}>★</Text>
            </Pressable>
          );
        })}
      </View>
      <HintInput
        style={s.input}
        value={comment}
        onChangeText={(text) => onDraft('comment', order.id, text)}
        maxLength={COMMENT_MAX}
        placeholder={t('quotes.review_ph')}
        placeholderTextColor={colors.muted}
        accessibilityLabel={t('quotes.review_ph')}
      />
      <View style={s.buttonRow}>
        <ActionButton
          title={busy ? t('quotes.submitting') : t('quotes.submit_review')}
          disabled={anyBusy}
          onPress={() => onReview(order)}
        />
      </View>
    </View>
  );
}

/**
 * As with the enquiry card, the drafts belong to the owner and are passed back in after each
 * change.
 */
export type OrderCardProps = {
  order: MarketplaceOrder;
  isDealer: boolean;
  focused: boolean;
  anyBusy: boolean;
  /**
   * Used only to change the title of the review button; the dealer's step buttons keep their
   * titles and are just disabled through anyBusy.
   */
  busy: boolean;
  noteDraft: string;
  ratingDraft: number | undefined;
  commentDraft: string;
  onDraft: (kind: TextDraftKind, id: string, text: string) => void;
  onRating: (orderId: string, rating: number) => void;
  /**
   * Passes the order and the step but not the note, which the handler has to take from the drafts
   * under the order's id.
   */
  onStep: (order: MarketplaceOrder, step: FulfilmentStep) => void;
  onReview: (order: MarketplaceOrder) => void;
  onOpenStorefront?: (dealerId: string) => void;
};

/**
 * The same memo rule as for EnquiryCard: stable callbacks, and a new order object for each change.
 */
export const OrderCard = memo(function OrderCard({
  order,
  isDealer,
  focused,
  anyBusy,
  busy,
  noteDraft,
  ratingDraft,
  commentDraft,
  onDraft,
  onRating,
  onStep,
  onReview,
  onOpenStorefront,
}: OrderCardProps) {
  const s = useRequestsStyles();
  const { colors } = useTheme();
  const { t, tUnit } = useI18n();
  // Read once from the whole order and used for the badge, the dealer's steps and the review
  // panel, so these three cannot disagree about the status.
  const status = readOrderStatus(order);
  // Holds a text key and a date, which are put together by t when the line is drawn.
  const description = orderDescription(order);
  // A buyer gets an empty list and so no step buttons. The note field hangs on the same list,
  // because a note is sent only along with a step.
  const steps = isDealer ? fulfilmentButtons(status) : [];
  // The step buttons need a dealer and the review panel a buyer, so one card does not show both.
  // The contact line sits above them and decides for itself whether it appears.
  return (
    <View testID={`requests-order-${order.id}`} style={[s.card, focused && s.cardFocused]}>
      {focused ? <FocusBadge /> : null}
      <View style={s.cardTop}>
        <Text style={s.cardTitle}>{order.product_title}</Text>
        <StatusBadge status={status} />
      </View>
      <Text style={s.muted}>
        {`${quantityText(order.quantity, tUnit(order.price_unit))} · ${order.supplier_name}`}
      </Text>
      {!isDealer && order.dealer_id && onOpenStorefront ? (
        <StorefrontLink dealerId={order.dealer_id} onOpen={onOpenStorefront} />
      ) : null}
      <Text style={s.price}>{formatINR(order.agreed_total_inr)}</Text>
      <Text style={s.muted}>{t(description.key, { date: description.date })}</Text>
      {order.fulfilment_note ? (
        <Text style={s.body}>{t('quotes.supplier_update', { note: order.fulfilment_note })}</Text>
      ) : null}
      <ContactLine order={order} isDealer={isDealer} />
      {steps.length > 0 ? (
        <View>
          <HintInput
            style={s.input}
            value={noteDraft}
            onChangeText={(text) => onDraft('note', order.id, text)}
            maxLength={NOTE_MAX}
            placeholder={t('quotes.fulfil_note_ph')}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('quotes.fulfil_note_ph')}
          />
          <View style={s.buttonRow}>
            {steps.map((b) => (
              <ActionButton
                key={b.step}
                title={t(b.key)}
                variant={b.variant}
                disabled={anyBusy}
                onPress={() => onStep(order, b.step)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {!isDealer && status === 'delivered' ? (
        <ReviewPanel
          order={order}
          anyBusy={anyBusy}
          busy={busy}
          rating={ratingDraft}
          comment={commentDraft}
          onRating={onRating}
          onDraft={onDraft}
          onReview={onReview}
        />
      ) : null}
    </View>
  );
});
