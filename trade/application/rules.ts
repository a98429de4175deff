/**
 * The dealer application's rules: the business types, how a load fills the form, the checks of a
 * submission in their order with their alerts, and what a resubmission's answer counts as.
 */
import { normalizeIndianPhone } from '@/services/phone';

import { APPLICATION_TEXTS as T } from './texts';
import type {
  ApplicationDefaults,
  ApplicationForm,
  ApplicationPayload,
  BusinessType,
  DealerApplication,
} from './types';

/** The business types in display order, with their English labels (English in every language). */
export const BUSINESS_TYPES: readonly { key: BusinessType; label: string }[] = Object.freeze([
  { key: 'hatchery', label: 'Hatchery / Seed' },
  { key: 'feed_dealer', label: 'Feed Dealer' },
  { key: 'medicine_dealer', label: 'Medicines & Probiotics' },
  { key: 'equipment_supplier', label: 'Aerators & Equipment' },
  { key: 'lab', label: 'Water / PCR Lab' },
  { key: 'logistics', label: 'Logistics / Cold Chain' },
  { key: 'other', label: 'Other Aquaculture' },
]);

const TYPE_LABELS: ReadonlyMap<string, string> = new Map(
  BUSINESS_TYPES.map((b) => [b.key, b.label]),
);

/** A stored business type's label; a key outside the table shows as stored. */
export function businessTypeLabel(key: unknown): string {
  const text = typeof key === 'string' ? key : '';
  return TYPE_LABELS.get(text) ?? text;
}

/** Bounds of the texts, in UTF-16 code units after trimming. */
export const APPLICATION_LIMITS = Object.freeze({
  businessNameMin: 3,
  businessNameMax: 120,
  contactNameMin: 2,
  contactNameMax: 80,
  phoneMax: 14,
  districtMin: 2,
  districtMax: 80,
  addressMin: 8,
  addressMax: 250,
  gstinMax: 15,
  licenseMax: 100,
});

const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

export function emptyApplicationForm(): ApplicationForm {
  return {
    businessName: '',
    businessType: 'hatchery',
    contactName: '',
    phone: '',
    district: '',
    address: '',
    gstin: '',
    license: '',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The phone as the field shows it: without a leading "+91", which stands fixed before the field. */
export function localPhone(phone: unknown): string {
  const text = textOf(phone);
  return text.startsWith('+91') ? text.slice(3) : text;
}

function isBusinessType(value: string): value is BusinessType {
  return TYPE_LABELS.has(value);
}

/** The form filled from the stored application, the profile's name and phone standing in for missing ones. */
export function formFromApplication(
  row: Partial<DealerApplication>,
  { defaultName, defaultPhone }: ApplicationDefaults,
): ApplicationForm {
  const type = textOf(row.business_type);
  return {
    businessName: textOf(row.business_name),
    businessType: isBusinessType(type) ? type : 'hatchery',
    contactName: textOf(row.contact_name) || defaultName,
    phone: localPhone(textOf(row.phone) || defaultPhone),
    district: textOf(row.district),
    address: textOf(row.business_address),
    gstin: textOf(row.gstin),
    license: textOf(row.license_reference),
  };
}

/** Without an application, what was typed stays; only an empty contact and phone take the profile's. */
export function withDefaults(
  form: ApplicationForm,
  { defaultName, defaultPhone }: ApplicationDefaults,
): ApplicationForm {
  return {
    ...form,
    contactName: form.contactName || defaultName,
    phone: form.phone || localPhone(defaultPhone),
  };
}

export type ApplicationCheck =
  { ok: true; payload: ApplicationPayload } | { ok: false; title: string; message: string };

function within(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

/** The checks of a submission in order; the first failure is the one shown, the consent comes last. */
export function checkApplication(form: ApplicationForm, consent: boolean): ApplicationCheck {
  const L = APPLICATION_LIMITS;
  const businessName = form.businessName.trim();
  const contactName = form.contactName.trim();
  const district = form.district.trim();
  const address = form.address.trim();
  const license = form.license.trim();
  const gstin = form.gstin.trim().toUpperCase();
  if (!within(businessName, L.businessNameMin, L.businessNameMax)) {
    return { ok: false, title: T.nameTitle, message: T.nameMsg };
  }
  if (!within(contactName, L.contactNameMin, L.contactNameMax)) {
    return { ok: false, title: T.contactTitle, message: T.contactMsg };
  }
  let phone: string;
  try {
    phone = normalizeIndianPhone(form.phone);
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : T.phoneMsg;
    return { ok: false, title: T.phoneTitle, message };
  }
  if (!within(district, L.districtMin, L.districtMax)) {
    return { ok: false, title: T.districtTitle, message: T.districtMsg };
  }
  if (!within(address, L.addressMin, L.addressMax)) {
    return { ok: false, title: T.addressTitle, message: T.addressMsg };
  }
  if (gstin && !GSTIN.test(gstin)) return { ok: false, title: T.gstinTitle, message: T.gstinMsg };
  if (!consent) return { ok: false, title: T.consentTitle, message: T.consentMsg };
  return {
    ok: true,
    payload: {
      business_name: businessName,
      business_type: form.businessType,
      contact_name: contactName,
      phone,
      district,
      business_address: address,
      gstin,
      license_reference: license,
    },
  };
}

/** The colour family of a status pill. */
export type StatusTone = 'approved' | 'rejected' | 'pending';

export function statusTone(status: unknown): StatusTone {
  return status === 'approved' ? 'approved' : status === 'rejected' ? 'rejected' : 'pending';
}

/** Whether a submission goes to the resubmission procedure rather than a first insert. */
export function isResubmission(
  shown: Pick<DealerApplication, 'status'> | null,
  resubmitting: boolean,
): boolean {
  return resubmitting && shown?.status === 'rejected';
}

/** The row a resubmission answered: the record, or a list's first element; null when there is none. */
export function answeredRow(data: unknown): DealerApplication | null {
  const row = Array.isArray(data) ? data[0] : data;
  return row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'string'
    ? (row as DealerApplication)
    : null;
}
