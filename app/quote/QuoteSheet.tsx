/**
 * The quotation request card over a dimmed frame: quantity and note for the supplier, then one
 * send. Its inputs outlive closing; only a sent request empties them.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';

import { isDemo } from '@/catalog/samples';
import { useI18n } from '@/i18n/LanguageProvider';
import { Pressable } from '@/ui/Pressable';
import { PopOverlay } from '@/ui/transitions';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { Primary, useShellStyles } from '../shell/components';
import { NOTE_MAX } from './quoteModel';
import { makeQuoteStyles } from './styles';
import type { QuoteSheetProps } from './types';
import { useQuoteRequest } from './useQuoteRequest';

export type { QuoteSheetProps } from './types';

/**
 * Keeps no state of its own: the typed text, the sending flag and the send all come from
 * useQuoteRequest. The quantity is passed on as raw text and is parsed only when send is pressed,
 * so a half-typed number such as "5." is accepted in the input and refused at the send.
 */
export function QuoteSheet({ product, session, onClose, onSent }: QuoteSheetProps) {
  const s = useShellStyles();
  const local = useScreenStyles(makeQuoteStyles);
  const { t, tUnit } = useI18n();
  // Called before the null check below, so the hook and the text it holds survive while no listing
  // is open. A signed-out session gives a null userId, and send then returns without doing
  // anything.
  const request = useQuoteRequest({ product, userId: session?.user?.id ?? null, onSent });

  // The hooks must stay above this return. React needs the same hooks on each render, and product
  // switches between null and a listing while the sheet stays mounted.
  if (!product) return null;
  const { sending } = request;
  // Gives false for a price_unit that is not text and an empty string for a blank one. Both are
  // falsy, so the label below falls back to 'unit', while " kg " becomes "kg".
  const unit = typeof product.price_unit === 'string' && product.price_unit.trim();
  // Serves both as the visible label and as the input's accessibility label, so the two cannot
  // drift apart.
  const quantityLabel = t('catalog.qty_required', { unit: tUnit(unit || 'unit') });
  const noteLabel = t('catalog.note_for_supplier');

  // The "handled" setting lets a press on the send button count while the keyboard is open,
  // instead of only closing the keyboard. The sample notice is just text: it does not disable the
  // send. Closing is blocked during a send, so the sheet cannot be dismissed by its own control
  // before the outcome is known.
  return (
    <View testID="quote-sheet" style={s.quoteOverlay}>
      <PopOverlay style={s.quoteCard}>
        <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View style={local.head}>
            <Text accessibilityRole="header" style={[s.sheetTitle, local.title]}>
              {t('catalog.request_quotation')}
            </Text>
            <Pressable
              testID="quote-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              aria-disabled={sending}
              disabled={sending}
              hitSlop={8}
              onPress={onClose}
              style={[local.close, sending && local.closeDisabled]}
            >
              <I name="close" size={22} color={local.closeIcon.color} />
            </Pressable>
          </View>
          <Text style={local.product}>{product.title}</Text>
          {isDemo(product) ? (
            <View testID="quote-sample-notice" style={local.sample}>
              <Text style={local.sampleText}>{t('catalog.test_req_only')}</Text>
            </View>
          ) : null}

          <Text style={s.inputLabel}>{quantityLabel}</Text>
          <TextInput
            testID="quote-quantity"
            accessibilityLabel={quantityLabel}
            style={s.formInput}
            value={request.quantity}
            onChangeText={request.setQuantity}
            keyboardType="decimal-pad"
            placeholder={t('catalog.enter_qty')}
            placeholderTextColor={local.placeholder.color}
          />

          <Text style={s.inputLabel}>{noteLabel}</Text>
          <TextInput
            testID="quote-note"
            accessibilityLabel={noteLabel}
            style={[s.formInput, local.note]}
            value={request.note}
            onChangeText={request.setNote}
            multiline
            textAlignVertical="top"
            maxLength={NOTE_MAX}
            placeholder={t('catalog.note_ph')}
            placeholderTextColor={local.placeholder.color}
          />

          <Text style={local.hint}>{t('catalog.quote_only_note')}</Text>
          <Primary
            testID="quote-send"
            title={sending ? t('catalog.sending') : t('catalog.send_request')}
            disabled={sending}
            onPress={() => void request.send()}
          />
        </ScrollView>
      </PopOverlay>
    </View>
  );
}
