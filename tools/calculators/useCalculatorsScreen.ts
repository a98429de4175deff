/**
 * The calculators screen's state for the whole run: the active calculator and view, every typed
 * text, the saved ponds and the add-pond form, and the English peek; plus the screen's operations.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Share } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { translateForLang } from '@/i18n/translate';
import type { VannameiMarket } from '@/tools/bulletin/types';
import { MAX_PONDS, addPond, loadPonds, removePond } from '@/tools/ponds/store';
import type { PondFormInput, PondProfile } from '@/tools/ponds/types';
import { validatePondInput } from '@/tools/ponds/validate';
import { confirm, showAlert } from '@/ui/alert';

import { calcTitle, getCalc, resolveCalcId } from './catalog';
import {
  INITIAL_POND_FORM,
  askAiPrompt,
  calcLanguage,
  computeActive,
  nextPondName,
  withFieldText,
  withPond,
  withoutCalcEntries,
  type ActiveResult,
  type CalcInputMap,
} from './screenModel';
import { formatCalcShareText } from './share';
import type { CalcDefinition, CalcId, CalcTranslator } from './types';
import { latestFor } from '@/services/latest';

export type CalculatorsScreenInput = {
  visible: boolean;
  initialCalcId?: string | null;
  vannameiMarket?: VannameiMarket;
  onAskAI?: (prompt: string) => void;
};

/**
 * `Required` makes each member present, so the form's fields can be compared with '' and edited as
 * plain text without checks for undefined.
 */
export type PondForm = Required<PondFormInput>;

export function useCalculatorsScreen({
  visible,
  initialCalcId,
  vannameiMarket,
  onAskAI,
}: CalculatorsScreenInput) {
  const { t, tAny, lang, isBeta } = useI18n();

  const [activeCalcId, setActiveCalcId] = useState<CalcId>(() => resolveCalcId(initialCalcId));
  const [showDirectory, setShowDirectory] = useState(false);
  const [inputs, setInputs] = useState<CalcInputMap>({});
  const [ponds, setPonds] = useState<PondProfile[]>([]);
  const [activePondId, setActivePondId] = useState<string | null>(null);
  const [pondFormOpen, setPondFormOpen] = useState(false);
  const [form, setForm] = useState<PondForm>({ ...INITIAL_POND_FORM });
  const [enPeek, setEnPeek] = useState(false);

  // The peek ends when the language is no longer a beta one, and survives a change between two.
  const [peekLangBeta, setPeekLangBeta] = useState(isBeta);
  // Setting state while rendering makes React render again before it draws children, so no frame
  // shows the old peek. Storing the new `isBeta` first makes the condition false on that second
  // pass, which ends the loop.
  if (peekLangBeta !== isBeta) {
    setPeekLangBeta(isBeta);
    if (!isBeta) setEnPeek(false);
  }

  // Two translators are in use from here on: `calcT` for the calculators and their shared text,
  // which follows the peek, and `t` for dialogs, which stays in the interface language.
  const calcLang = calcLanguage(lang, isBeta, enPeek);
  const calcT = useCallback<CalcTranslator>(
    (key, values) => translateForLang(calcLang, key, values),
    [calcLang],
  );

  // Every opening with an id shows that calculator in the calculator view; one without keeps both.
  const [opening, setOpening] = useState({ visible, initialCalcId });
  // Closing is recorded too, so reopening with the same id counts as a change. Example: opened
  // with 'liming', switched to 'fcr', closed, then opened with 'liming' again shows liming. The
  // first render skips this block because `opening` starts equal to the props; the initial state
  // of `activeCalcId` covers that case.
  if (opening.visible !== visible || opening.initialCalcId !== initialCalcId) {
    setOpening({ visible, initialCalcId });
    if (visible && typeof initialCalcId === 'string' && initialCalcId !== '') {
      setActiveCalcId(resolveCalcId(initialCalcId));
      setShowDirectory(false);
    }
  }

  useEffect(() => {
    const take = latestFor('ponds');
    // A list that arrives after `take` has gone stale is dropped, and the cleanup cancels `take`
    // when the screen unmounts.
    loadPonds().then((list) => take.stale() || setPonds(list));
    return take.cancel;
  }, []);

  const calc: CalcDefinition = getCalc(activeCalcId);
  // Recomputed when the calculator, a typed text, the calculator language or the market changes.
  // The tiles and the shared summary both read this one result, so they can't disagree.
  const active: ActiveResult = useMemo(
    () => computeActive({ calc, inputs, t: calcT, market: vannameiMarket }),
    [calc, inputs, calcT, vannameiMarket],
  );

  const selectCalc = useCallback((id: CalcId) => {
    setActiveCalcId(id);
    setShowDirectory(false);
  }, []);

  const setFieldText = useCallback(
    (fieldKey: string, text: string) =>
      setInputs((m) => withFieldText(m, activeCalcId, fieldKey, text)),
    [activeCalcId],
  );

  // Null clears the highlight and leaves the typed texts as they are. A pond sets the highlight
  // and writes its values over the inputs, using the current time for anything that depends on the
  // date.
  const applyPond = useCallback((pond: PondProfile | null) => {
    if (!pond) {
      setActivePondId(null);
      return;
    }
    setActivePondId(pond.id);
    setInputs((m) => withPond(m, pond, Date.now()));
  }, []);

  /** A tap on a chip applies its pond, or, on the highlighted one, clears the highlight only. */
  const tapPond = useCallback(
    (pond: PondProfile) => applyPond(pond.id === activePondId ? null : pond),
    [activePondId, applyPond],
  );

  // The highlight goes as well, because the current calculator's fields no longer reflect the
  // chosen pond.
  const resetActive = useCallback(() => {
    setActivePondId(null);
    setInputs((m) => withoutCalcEntries(m, calc));
  }, [calc]);

  const togglePondForm = useCallback(() => {
    setPondFormOpen((open) => !open);
    // A name is suggested only when the field is empty, so one already typed survives closing and
    // reopening the form.
    setForm((f) => (f.name === '' ? { ...f, name: nextPondName(ponds.length, calcT) } : f));
  }, [ponds.length, calcT]);

  const setFormText = useCallback((field: keyof PondForm, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
  }, []);

  const saveFailed = useCallback(() => {
    showAlert({ title: t('calc.pond_save_err_title'), message: t('calc.pond_save_err_msg') });
  }, [t]);

  const limitReached = useCallback(() => {
    showAlert({ title: t('calc.pond_limit_title'), message: t('calc.pond_limit_msg') });
  }, [t]);

  // The limit is checked before the form, so a full list is reported even when the form has
  // errors. The store then has the final say, since its list may differ from the one on screen. A
  // failed or refused save leaves the form open with its texts intact.
  const addNewPond = useCallback(async () => {
    if (ponds.length >= MAX_PONDS) {
      limitReached();
      return;
    }
    const checked = validatePondInput(form, Date.now());
    if (!checked.ok) {
      showAlert({ title: t('calc.pond_err_title'), message: tAny(checked.errorKey) });
      return;
    }
    try {
      const added = await addPond(checked.pond);
      // Taken over even when the store refuses the pond, so the screen shows the list that the
      // refusal was based on.
      setPonds(added.ponds);
      if (!added.ok) {
        limitReached();
        return;
      }
      setPondFormOpen(false);
      // Only the name is cleared; the other texts stay as a start for the next pond. The empty
      // name lets `togglePondForm` suggest a new one from the longer list.
      setForm((f) => ({ ...f, name: '' }));
      applyPond(added.pond);
    } catch {
      saveFailed();
    }
  }, [ponds.length, form, t, tAny, limitReached, saveFailed, applyPond]);

  const askRemovePond = useCallback(
    async (pond: PondProfile) => {
      const yes = await confirm({
        title: t('calc.remove_pond_title'),
        message: t('calc.remove_pond_msg', { name: pond.name }),
        confirmText: t('common.remove'),
        cancelText: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      try {
        const next = await removePond(pond.id);
        setPonds(next);
        // The updater reads the highlight as it is now, not as it was when the dialog opened, so a
        // different pond chosen in the meantime stays highlighted.
        setActivePondId((id) => (id === pond.id ? null : id));
      } catch {
        saveFailed();
      }
    },
    [t, saveFailed],
  );

  const summary = useCallback(
    () => formatCalcShareText(calc, active.texts, active.result, calcT),
    [calc, active, calcT],
  );

  const shareResult = useCallback(async () => {
    try {
      // Closing the share sheet without sharing does not reject, so the alert appears only when
      // sharing fails.
      await Share.share({ title: `Kelpora ${calcTitle(calc, calcT)}`, message: summary() });
    } catch {
      showAlert({ title: t('common.unavailable'), message: t('common.try_again') });
    }
  }, [calc, calcT, summary, t]);

  const askAiWithResult = useCallback(() => {
    // Without `onAskAI` the optional call skips its arguments too, so no summary is built. The
    // prompt around the summary uses the interface language, while the summary itself uses the
    // calculator language.
    onAskAI?.(askAiPrompt(summary(), tAny));
  }, [onAskAI, summary, tAny]);

  return {
    calc,
    active,
    calcT,
    showDirectory,
    toggleDirectory: () => setShowDirectory((d) => !d),
    selectCalc,
    inputs,
    setFieldText,
    resetActive,
    ponds,
    activePondId,
    tapPond,
    askRemovePond,
    pondFormOpen,
    togglePondForm,
    form,
    setFormText,
    addNewPond,
    enPeek,
    togglePeek: () => setEnPeek((p) => !p),
    shareResult,
    askAiWithResult,
  };
}

/**
 * Derived from the hook, so a member added to its return value reaches the components that use
 * this type without a second declaration.
 */
export type CalculatorsScreen = ReturnType<typeof useCalculatorsScreen>;
