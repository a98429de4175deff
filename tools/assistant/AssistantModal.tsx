/** The assistant chat window: mounted for the whole run, shown and hidden by the shell. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import type { AssistantProductSuggestion } from '@/services/webApi';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { HintInput } from '@/ui/HintInput';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { makeAssistantStyles } from './assistantStyles';
import { calculatorChipName, productMetaText } from './chatModel';
import type { ChatMessage } from './types';
import { useAssistantChat } from './useAssistantChat';

export type AssistantModalProps = {
  /**
   * Passed to the frame and to the chat hook alike. The conversation lives in the hook's state, so
   * hiding through this flag keeps it, while unmounting the component would lose it.
   */
  visible: boolean;
  /** A prepared question (from the calculators) to send once the chat is shown idle. */
  initialPrompt?: string | null;
  /** Tells the shell the prepared question was taken, so it clears it. */
  onConsumedInitialPrompt?: () => void;
  onClose: () => void;
  onOpenProductById: (id: string) => void;
  onOpenCalculator: (id: string) => void;
};

type Styles = ReturnType<typeof makeAssistantStyles>;

type BlockProps = {
  message: ChatMessage;
  styles: Styles;
  onSend: (text: string) => void;
  onOpenProductById: (id: string) => void;
  onOpenCalculator: (id: string) => void;
};

/**
 * One product of an answer as a pressable card that hands only the product's id to the caller. The
 * test badge needs is_test to be exactly true, so a missing value or another truthy one shows no
 * badge.
 */
function ProductCard({
  product,
  styles,
  onOpen,
}: {
  product: AssistantProductSuggestion;
  styles: Styles;
  onOpen: (id: string) => void;
}) {
  const { t, tAny, tUnit } = useI18n();
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(product.id)} style={styles.card}>
      <Text style={styles.cardTitle}>{product.title}</Text>
      <Text style={styles.cardMeta}>{productMetaText(product, tAny, tUnit)}</Text>
      {product.is_test === true ? (
        <View style={styles.testTag}>
          <Text style={styles.testTagText}>{t('catalog.test_listing')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws one message from top to bottom: bubble, product cards, calculator chip, follow-up chips. A
 * question from the user carries none of the extras, hence the fallbacks for absent lists. Product
 * ids and follow-up texts serve as React keys, which works because answerMessage removes
 * duplicates of both.
 */
function MessageBlock({
  message,
  styles,
  onSend,
  onOpenProductById,
  onOpenCalculator,
}: BlockProps) {
  const { t, tAny } = useI18n();
  const mine = message.role === 'user';
  // Held in a constant so that TypeScript still knows it is not null inside the chip's onPress; a
  // check on message.calculator would not carry into that callback.
  const calculator = message.calculator;
  // The same text is the chip's visible label and its accessibility label, for example 'Open Daily
  // Feed calculator'. The empty string is never shown, because the chip is drawn only when there
  // is a calculator.
  const calcLabel = calculator
    ? t('ai.open_calc', { name: calculatorChipName(calculator, tAny) })
    : '';
  return (
    <View style={styles.block}>
      <View style={mine ? styles.bubbleUser : styles.bubbleBot}>
        <Text selectable style={mine ? styles.textUser : styles.textBot}>
          {message.text}
        </Text>
      </View>
      {(message.products ?? []).map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          styles={styles}
          onOpen={onOpenProductById}
        />
      ))}
      {calculator ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={calcLabel}
          onPress={() => onOpenCalculator(calculator.id)}
          style={styles.calcChip}
        >
          <Ionicons name="calculator-outline" size={15} color={FIXED.onSolid} />
          <Text style={styles.calcChipText}>{calcLabel}</Text>
        </Pressable>
      ) : null}
      {message.followups && message.followups.length > 0 ? (
        <View style={styles.chips}>
          {message.followups.map((followup) => (
            <Pressable
              key={followup}
              accessibilityRole="button"
              onPress={() => onSend(followup)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{followup}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out the window around useAssistantChat, which supplies the messages, the box text, the busy
 * flag and the send and reset actions. Chips call send with their own text, while the button and
 * the keyboard call it without one to send what is typed. Message keys include the index because
 * ids are built from milliseconds and a kind, so two entries of one kind made in the same
 * millisecond would share an id.
 */
export function AssistantModal({
  visible,
  initialPrompt,
  onConsumedInitialPrompt,
  onClose,
  onOpenProductById,
  onOpenCalculator,
}: AssistantModalProps) {
  const { t } = useI18n();
  const { colors } = useTheme();
  const styles = useScreenStyles(makeAssistantStyles);
  const insets = useWindowInsets();
  // Attached to the feed below and also given to the hook, so the hook can reach the same scroll
  // view.
  const scrollRef = useRef<ScrollView>(null);
  const chat = useAssistantChat({ visible, initialPrompt, onConsumedInitialPrompt, scrollRef });
  // Decides the space under the input bar. With a bottom inset of 34 the bar gets 44 while the
  // keyboard is down and 10 while it is up; the frame is already padded by the keyboard's height
  // then, and adding the inset would leave a gap.
  const keyboardUp = chat.keyboardHeight > 0;

  // In the feed, keyboardShouldPersistTaps set to handled lets a chip react to the first tap while
  // the keyboard is open. On the box, submitBehavior set to submit sends without taking the focus
  // away, so the user can go on typing.
  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID="assistant-modal"
      title={t('ai.title')}
      paddingBottom={chat.keyboardHeight}
      lightStatusBar
    >
      <WindowHeader
        title={t('ai.title')}
        subtitle={t('ai.subtitle_app')}
        subtitleLines={1}
        onClose={onClose}
        styles={{ header: styles.header, close: styles.headerButton }}
        trailing={
          <Pressable accessibilityRole="button" onPress={chat.reset} style={styles.headerButton}>
            <Text style={styles.headerButtonText}>{t('ai.new_short')}</Text>
          </Pressable>
        }
      />

      <ScrollView
        ref={scrollRef}
        style={styles.feed}
        contentContainerStyle={styles.feedContent}
        keyboardShouldPersistTaps="handled"
      >
        {chat.messages.map((message, index) => (
          <MessageBlock
            key={`${index}:${message.id}`}
            message={message}
            styles={styles}
            onSend={chat.send}
            onOpenProductById={onOpenProductById}
            onOpenCalculator={onOpenCalculator}
          />
        ))}
        {chat.busy ? (
          <View style={[styles.bubbleBot, styles.thinking]}>
            <ActivityIndicator size="small" color={colors.teal} />
            <Text style={styles.textBot}>{t('ai.thinking')}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.inputBar, { paddingBottom: (keyboardUp ? 0 : insets.bottom) + 10 }]}>
        <HintInput
          value={chat.typed}
          onChangeText={chat.setTyped}
          placeholder={t('ai.input_ph')}
          placeholderTextColor={colors.muted}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => chat.send()}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ai.send')}
          aria-disabled={chat.busy}
          disabled={chat.busy}
          onPress={() => chat.send()}
          style={[styles.sendButton, chat.busy ? styles.sendDisabled : null]}
        >
          <Ionicons name="send" size={18} color={FIXED.onSolid} />
        </Pressable>
      </View>
    </WindowFrame>
  );
}
