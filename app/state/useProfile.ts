/**
 * The signed-in user's profile: loaded on every change of user, shown with the phone and e-mail the
 * account knows, and changed through the save-mobile card and the edit form. What was typed belongs
 * to its user: another user never sees it.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useState } from 'react';

import { createLatest } from '@/services/latest';
import { showAlert } from '@/ui/alert';

import { readProfile, updateOwnProfile } from './profileApi';
import {
  checkMobileDraft,
  checkProfileDraft,
  knownPhoneOf,
  phoneDraftOf,
  PROFILE_TEXTS,
  shownEmailOf,
  type UserProfile,
} from './profileModel';
import type { PromotedProfile } from './sessionCore';

export type ProfileHook = {
  /** The user's row; null while signed out, while it loads, or when there is none. */
  profile: UserProfile | null;
  /** The first number known for the user ("" when none). */
  knownPhone: string;
  /** The account's real e-mail address ("" for none or a phone alias). */
  shownEmail: string;
  mobileDraft: string;
  setMobileDraft: (text: string) => void;
  savingPhone: boolean;
  saveMissingPhone: () => Promise<void>;
  profileFormOpen: boolean;
  /** Opens the edit form filled from the profile, or closes it keeping what was typed. */
  toggleProfileForm: () => void;
  profileNameDraft: string;
  setProfileNameDraft: (text: string) => void;
  profilePhoneDraft: string;
  setProfilePhoneDraft: (text: string) => void;
  savingProfile: boolean;
  saveProfileChanges: () => Promise<void>;
};

type Held = {
  owner: string | null;
  profile: UserProfile | null;
  mobileDraft: string;
  savingPhone: boolean;
  profileFormOpen: boolean;
  profileNameDraft: string;
  profilePhoneDraft: string;
  savingProfile: boolean;
  /** The profile is the row the dealer promotion answered: a load answering later must not replace it. */
  fromPromotion: boolean;
};

function fresh(owner: string | null): Held {
  return {
    owner,
    profile: null,
    mobileDraft: '',
    savingPhone: false,
    profileFormOpen: false,
    profileNameDraft: '',
    profilePhoneDraft: '',
    savingProfile: false,
    fromPromotion: false,
  };
}

export function useProfile({
  session,
  promoted = null,
}: {
  session: Session | null;
  /** The row answered by a dealer's Google sign-up; it replaces whatever the load answers. */
  promoted?: PromotedProfile | null;
}): ProfileHook {
  const userId = session?.user?.id ?? null;
  const [held, setHeld] = useState<Held>(() => fresh(userId));
  const view = held.owner === userId ? held : fresh(userId);
  const [guard] = useState(() => createLatest(userId));
  const [seenPromotion, setSeenPromotion] = useState<PromotedProfile | null>(null);

  /** Changes the current user's state; state held for another user starts afresh first. */
  const change = useCallback(
    (owner: string | null, patch: Partial<Held>) =>
      setHeld((h) => ({ ...(h.owner === owner ? h : fresh(owner)), ...patch })),
    [],
  );

  useEffect(() => {
    guard.follow(userId);
    if (!userId) return undefined;
    const ticket = guard.take();
    void readProfile(userId).then((row) => {
      if (ticket.stale() || !row) return;
      setHeld((h) => {
        const base = h.owner === userId ? h : fresh(userId);
        // A read that started before the promotion answered would put the old role back.
        return base.fromPromotion ? base : { ...base, profile: row };
      });
    });
    return ticket.cancel;
  }, [userId, guard]);

  // The promotion's row, applied once when it is for the user shown.
  const promotion = promoted && promoted.userId === userId ? promoted : null;
  if (promotion !== seenPromotion) {
    setSeenPromotion(promotion);
    if (promotion) change(userId, { profile: promotion.row, fromPromotion: true });
  }

  const account = session?.user ?? null;
  const knownPhone = knownPhoneOf({ profile: view.profile, account });
  const shownEmail = shownEmailOf(account);

  const saveMissingPhone = useCallback(async () => {
    const checked = checkMobileDraft(view.mobileDraft);
    if (!checked.ok) {
      showAlert({ title: checked.title, message: checked.message });
      return;
    }
    const owner = userId;
    const ticket = guard.take();
    change(owner, { savingPhone: true });
    try {
      const row = await updateOwnProfile({
        displayName: null,
        phone: checked.value,
        accountType: null,
      });
      if (!ticket.stale()) change(owner, { mobileDraft: '', ...(row ? { profile: row } : {}) });
      showAlert({ title: PROFILE_TEXTS.phoneSavedTitle, message: PROFILE_TEXTS.phoneSavedMessage });
    } catch (error) {
      showAlert({ title: PROFILE_TEXTS.phoneFailedTitle, message: failureText(error) });
    } finally {
      if (!ticket.stale()) change(owner, { savingPhone: false });
    }
  }, [change, guard, userId, view.mobileDraft]);

  const saveProfileChanges = useCallback(async () => {
    const checked = checkProfileDraft({
      name: view.profileNameDraft,
      phone: view.profilePhoneDraft,
    });
    if (!checked.ok) {
      showAlert({ title: checked.title, message: checked.message });
      return;
    }
    const owner = userId;
    const ticket = guard.take();
    change(owner, { savingProfile: true });
    try {
      const row = await updateOwnProfile({
        displayName: checked.value.displayName,
        phone: checked.value.phone,
        accountType: null,
      });
      if (!ticket.stale())
        change(owner, { profileFormOpen: false, ...(row ? { profile: row } : {}) });
      showAlert({
        title: PROFILE_TEXTS.profileSavedTitle,
        message: PROFILE_TEXTS.profileSavedMessage,
      });
    } catch (error) {
      // The form stays open with what was typed.
      showAlert({ title: PROFILE_TEXTS.profileFailedTitle, message: failureText(error) });
    } finally {
      if (!ticket.stale()) change(owner, { savingProfile: false });
    }
  }, [change, guard, userId, view.profileNameDraft, view.profilePhoneDraft]);

  const toggleProfileForm = useCallback(() => {
    if (view.profileFormOpen) {
      change(userId, { profileFormOpen: false });
      return;
    }
    change(userId, {
      profileFormOpen: true,
      profileNameDraft: view.profile?.display_name ?? '',
      profilePhoneDraft: phoneDraftOf(knownPhone),
    });
  }, [change, knownPhone, userId, view.profile, view.profileFormOpen]);

  const setMobileDraft = useCallback(
    (mobileDraft: string) => change(userId, { mobileDraft }),
    [change, userId],
  );
  const setProfileNameDraft = useCallback(
    (profileNameDraft: string) => change(userId, { profileNameDraft }),
    [change, userId],
  );
  const setProfilePhoneDraft = useCallback(
    (profilePhoneDraft: string) => change(userId, { profilePhoneDraft }),
    [change, userId],
  );

  return {
    profile: view.profile,
    knownPhone,
    shownEmail,
    mobileDraft: view.mobileDraft,
    setMobileDraft,
    savingPhone: view.savingPhone,
    saveMissingPhone,
    profileFormOpen: view.profileFormOpen,
    toggleProfileForm,
    profileNameDraft: view.profileNameDraft,
    setProfileNameDraft,
    profilePhoneDraft: view.profilePhoneDraft,
    setProfilePhoneDraft,
    savingProfile: view.savingProfile,
    saveProfileChanges,
  };
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : PROFILE_TEXTS.tryAgain;
}
