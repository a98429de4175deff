/**
 * The listing editor's state and actions: the form filled at each opening, the save of a draft or a
 * submission, the live price and stock update, unpublishing, and the photo upload. Work that finishes
 * after the editor was reopened for another listing (or another user) is not applied to the new form.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/LanguageProvider';
import { createLatest, type Ticket } from '@/services/latest';
import { uploadProductPhoto } from '@/services/webApi';
import { type AlertOptions, confirm, showAlert } from '@/ui/alert';

import { insertListing, updateListing, updateLiveListing } from './api';
import { pickPhoto } from './photo';
import {
  buildListingRow,
  checkListing,
  checkPriceAndStock,
  editsEverything,
  formFromListing,
  insertRow,
  isSameWrite,
  listingMode,
  updateRow,
} from './rules';
import { PHOTO_TEXTS } from './texts';
import type { EditingListing, ListingForm, ListingMode } from './types';

export type ListingEditorInput = {
  visible: boolean;
  session: Session | null;
  editingProduct: EditingListing | null;
  onClose: () => void;
  onSaved: () => void;
  /** The clock of a submission's time; tests pin it. */
  now?: () => Date;
};

export type ListingEditor = {
  mode: ListingMode;
  form: ListingForm;
  setField: <K extends keyof ListingForm>(field: K, value: ListingForm[K]) => void;
  saving: boolean;
  uploading: boolean;
  /** True sends the listing for review, false saves it as a draft. */
  saveListing: (submit: boolean) => Promise<void>;
  /** False stores the live price and stock; true takes the listing back to draft after asking. */
  updateLiveStockOrPrice: (unpublish: boolean) => Promise<void>;
  /** True takes the picture with the camera, false picks it from the library. */
  pickAndUpload: (camera: boolean) => Promise<void>;
  clearPhoto: () => void;
};

/** What an opening of the editor is for: a late answer for another key belongs to another form. */
function editorKey(userId: string | null, listing: EditingListing | null): string {
  return `${userId ?? ''}\u0000${listing?.id ?? ''}`;
}

function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

const systemNow = () => new Date();

/** Drives the listing editor window. */
export function useListingEditor({
  visible,
  session,
  editingProduct,
  onClose,
  onSaved,
  now = systemNow,
}: ListingEditorInput): ListingEditor {
  const { t } = useI18n();
  const userId = session?.user?.id ?? null;
  const token = session?.access_token ?? null;
  const mode = listingMode(editingProduct);
  const listingId = typeof editingProduct?.id === 'string' ? editingProduct.id : null;

  const [form, setForm] = useState<ListingForm>(() => formFromListing(editingProduct));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const savingRef = useRef(false);
  const uploadingRef = useRef(false);
  const [latest] = useState(() => createLatest(editorKey(userId, editingProduct)));
  const callbacks = useRef({ onClose, onSaved });
  useEffect(() => {
    callbacks.current = { onClose, onSaved };
  }, [onClose, onSaved]);

  const key = editorKey(userId, editingProduct);
  useEffect(() => {
    latest.follow(key);
  }, [latest, key]);

  // Each opening, and each other listing passed while open, fills the form afresh; hidden, it keeps its values.
  const [filledFor, setFilledFor] = useState({ visible, editingProduct });
  if (filledFor.visible !== visible || filledFor.editingProduct !== editingProduct) {
    setFilledFor({ visible, editingProduct });
    if (visible) setForm(formFromListing(editingProduct));
  }

  const setField = useCallback(
    <K extends keyof ListingForm>(field: K, value: ListingForm[K]) =>
      setForm((f) => ({ ...f, [field]: value })),
    [],
  );

  const clearPhoto = useCallback(() => setForm((f) => ({ ...f, photoUrl: '' })), []);

  const startSaving = () => {
    savingRef.current = true;
    setSaving(true);
  };
  const stopSaving = () => {
    savingRef.current = false;
    setSaving(false);
  };

  const saveFailed = (message: string) =>
    showAlert({ title: t('dealer.save_failed_title'), message });

  /**
   * One write with the busy flag held: `write` answers the alert of a write that went through, or null
   * when it already told the user why not. Saved, the list reloads either way; the window only answers
   * and closes for the listing it still shows.
   */
  const runSave = async (ticket: Ticket, write: () => Promise<AlertOptions | null>) => {
    startSaving();
    try {
      const done = await write();
      if (!done) return;
      if (!ticket.stale()) showAlert(done);
      callbacks.current.onSaved();
      if (!ticket.stale()) callbacks.current.onClose();
    } catch {
      if (!ticket.stale()) saveFailed(t('common.try_again'));
    } finally {
      stopSaving();
    }
  };

  const saveListing = async (submit: boolean) => {
    if (!userId || savingRef.current || uploadingRef.current || !editsEverything(mode)) return;
    const check = checkListing(form);
    if (!check.ok) {
      saveFailed(t(check.message));
      return;
    }
    const ticket = latest.take();
    await runSave(ticket, async () => {
      const row = buildListingRow({
        form,
        submit,
        price: check.price,
        quantity: check.quantity,
        now: now(),
      });
      if (listingId) {
        const answer = await updateListing({
          id: listingId,
          ownerId: userId,
          row: updateRow(row),
        });
        if (!isSameWrite(answer, listingId, row.status)) {
          if (!ticket.stale()) {
            showAlert({
              title: t('dealer.save_conflict_title'),
              message: t('dealer.save_conflict_msg'),
            });
          }
          return null;
        }
      } else {
        await insertListing(insertRow(row, userId));
      }
      return submit
        ? { title: t('dealer.listing_submitted_title'), message: t('dealer.listing_submitted_msg') }
        : { title: t('dealer.draft_saved_title'), message: t('dealer.draft_saved_msg') };
    });
  };

  const updateLiveStockOrPrice = async (unpublish: boolean) => {
    if (!listingId || !userId || savingRef.current || mode !== 'live') return;
    let price: number | null = null;
    let quantity: number | null = null;
    const ticket = latest.take();
    if (unpublish) {
      const yes = await confirm({
        title: t('dealer.unpublish_confirm_title'),
        message: t('dealer.unpublish_confirm_msg'),
        cancelText: t('common.cancel'),
        confirmText: t('dealer.unpublish_btn'),
        destructive: true,
      });
      if (!yes || ticket.stale() || savingRef.current) return;
    } else {
      const check = checkPriceAndStock(form);
      if (!check.ok) {
        saveFailed(t(check.message));
        return;
      }
      price = check.price;
      quantity = check.quantity;
    }
    await runSave(ticket, async () => {
      await updateLiveListing({ id: listingId, price, quantity, unpublish });
      return {
        title: t('dealer.live_updated_title'),
        message: t(unpublish ? 'dealer.unpublished_msg' : 'dealer.live_updated_msg'),
      };
    });
  };

  const pickAndUpload = async (camera: boolean) => {
    if (!editsEverything(mode) || uploadingRef.current) return;
    if (!token) {
      showAlert({ title: PHOTO_TEXTS.signInTitle, message: PHOTO_TEXTS.signInMsg });
      return;
    }
    const ticket = latest.take();
    try {
      const picked = await pickPhoto({ camera });
      if (ticket.stale()) return;
      switch (picked.kind) {
        case 'denied':
          showAlert({
            title: PHOTO_TEXTS.permissionTitle,
            message: camera ? PHOTO_TEXTS.permissionCameraMsg : PHOTO_TEXTS.permissionLibraryMsg,
          });
          return;
        case 'cancelled':
          return;
        case 'unreadable':
          showAlert({ title: PHOTO_TEXTS.unavailableTitle, message: PHOTO_TEXTS.unavailableMsg });
          return;
        case 'too-large':
          showAlert({ title: PHOTO_TEXTS.tooLargeTitle, message: PHOTO_TEXTS.tooLargeMsg });
          return;
      }
      uploadingRef.current = true;
      setUploading(true);
      const url = await uploadProductPhoto({ accessToken: token, dataBase64: picked.base64 });
      if (ticket.stale()) return;
      setForm((f) => ({ ...f, photoUrl: url }));
      showAlert({ title: PHOTO_TEXTS.uploadedTitle, message: PHOTO_TEXTS.uploadedMsg });
    } catch (failure) {
      if (!ticket.stale()) {
        showAlert({
          title: PHOTO_TEXTS.failedTitle,
          message: failureText(failure, PHOTO_TEXTS.failedMsg),
        });
      }
    } finally {
      if (uploadingRef.current) {
        uploadingRef.current = false;
        setUploading(false);
      }
    }
  };

  return {
    mode,
    form,
    setField,
    saving,
    uploading,
    saveListing,
    updateLiveStockOrPrice,
    pickAndUpload,
    clearPhoto,
  };
}
