/**
 * The dealer application window's state: the load at each opening, the status card or the form, and
 * the submission or resubmission. What was typed survives closing and token refreshes; it is emptied
 * only when another user signs in, and answers meant for an earlier user are dropped.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest } from '@/services/latest';
import { showAlert } from '@/ui/alert';

import { insertApplication, readApplication, resubmitApplication } from './api';
import {
  checkApplication,
  emptyApplicationForm,
  formFromApplication,
  isResubmission,
  withDefaults,
} from './rules';
import type { ApplicationForm, DealerApplication } from './types';

export type DealerApplicationInput = {
  visible: boolean;
  session: Session | null;
  defaultName: string;
  defaultPhone: string;
  onSubmitted: () => void;
};

export type DealerApplicationState = {
  loading: boolean;
  /** The application shown on the status card, or null for the form of a first application. */
  application: DealerApplication | null;
  /** On while the form is open to correct a rejected application. */
  resubmitting: boolean;
  startResubmitting: () => void;
  form: ApplicationForm;
  setField: <K extends keyof ApplicationForm>(field: K, value: ApplicationForm[K]) => void;
  consent: boolean;
  toggleConsent: () => void;
  submitting: boolean;
  submit: () => Promise<void>;
};

type Shown = { owner: string | null; application: DealerApplication | null };

/** Drives the dealer application window. */
export function useDealerApplication({
  visible,
  session,
  defaultName,
  defaultPhone,
  onSubmitted,
}: DealerApplicationInput): DealerApplicationState {
  const { t } = useI18n();
  const userId = session?.user?.id ?? null;

  const [form, setForm] = useState<ApplicationForm>(emptyApplicationForm);
  const [consent, setConsent] = useState(false);
  const [resubmitting, setResubmitting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  // Held with its owner, so another user never sees it.
  const [shown, setShown] = useState<Shown>({ owner: null, application: null });
  const application = shown.owner !== null && shown.owner === userId ? shown.application : null;

  // The user whose typed details the form holds: a different user signing in starts from nothing.
  const [holder, setHolder] = useState(userId);
  if (userId !== null && userId !== holder) {
    setHolder(userId);
    setForm(emptyApplicationForm());
    setConsent(false);
    setResubmitting(false);
  }

  // Every opening loads afresh; the load that answers for the current opening ends the loading state.
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  const loadKey = `${opening}\u0000${userId ?? ''}\u0000${defaultName}\u0000${defaultPhone}`;
  const [doneKey, setDoneKey] = useState<string | null>(null);
  const loading = visible && userId !== null && doneKey !== loadKey;

  const [latest] = useState(() => createLatest(userId));
  useEffect(() => {
    latest.follow(userId);
  }, [latest, userId]);

  const onSubmittedRef = useRef(onSubmitted);
  useEffect(() => {
    onSubmittedRef.current = onSubmitted;
  }, [onSubmitted]);

  useEffect(() => {
    if (!visible || !userId) return undefined;
    const ticket = latest.take();
    const defaults = { defaultName, defaultPhone };
    readApplication(userId).then(
      (row) => {
        if (ticket.stale()) return;
        setShown({ owner: userId, application: row });
        setResubmitting(false);
        setForm((f) => (row ? formFromApplication(row, defaults) : withDefaults(f, defaults)));
        setDoneKey(loadKey);
      },
      () => {
        if (!ticket.stale()) setDoneKey(loadKey);
      },
    );
    return ticket.cancel;
  }, [latest, loadKey, visible, userId, defaultName, defaultPhone]);

  const setField = useCallback(
    <K extends keyof ApplicationForm>(field: K, value: ApplicationForm[K]) =>
      setForm((f) => ({ ...f, [field]: value })),
    [],
  );

  const toggleConsent = useCallback(() => setConsent((c) => !c), []);

  const startResubmitting = useCallback(() => {
    if (application?.status === 'rejected') setResubmitting(true);
  }, [application]);

  const submit = async () => {
    if (!userId || submittingRef.current) return;
    const check = checkApplication(form, consent);
    if (!check.ok) {
      showAlert({ title: check.title, message: check.message });
      return;
    }
    const ticket = latest.take();
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const row = isResubmission(application, resubmitting)
        ? await resubmitApplication(check.payload)
        : await insertApplication({ ownerId: userId, payload: check.payload });
      if (ticket.stale()) return;
      // Nothing came back: nothing is known to be pending, so it is no success.
      if (!row) throw new Error('');
      setShown({ owner: userId, application: row });
      setResubmitting(false);
      showAlert({ title: t('dealer.submitted_title'), message: t('dealer.submitted_msg') });
      onSubmittedRef.current();
    } catch (failure) {
      if (ticket.stale()) return;
      const message = failure instanceof Error && failure.message ? failure.message : '';
      showAlert({ title: t('dealer.err_app_submit'), message: message || t('common.try_again') });
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return {
    loading,
    application,
    resubmitting,
    startResubmitting,
    form,
    setField,
    consent,
    toggleConsent,
    submitting,
    submit,
  };
}
