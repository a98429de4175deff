/** Records of the dealer application: the row as the window reads it, the form and what a submission sends. */
import type { DealerApplicationRow } from '@/services/rows';

/** The columns the window reads, inserts and gets back from a resubmission. */
export const APPLICATION_FIELDS = [
  'id',
  'business_name',
  'business_type',
  'contact_name',
  'phone',
  'district',
  'business_address',
  'gstin',
  'license_reference',
  'status',
  'reviewer_notes',
  'created_at',
] as const satisfies readonly (keyof DealerApplicationRow)[];

export type DealerApplication = Pick<DealerApplicationRow, (typeof APPLICATION_FIELDS)[number]>;

export type BusinessType =
  | 'hatchery'
  | 'feed_dealer'
  | 'medicine_dealer'
  | 'equipment_supplier'
  | 'lab'
  | 'logistics'
  | 'other';

/** What the dealer types; the phone is kept as typed, without the fixed "+91" before the field. */
export type ApplicationForm = {
  businessName: string;
  businessType: BusinessType;
  contactName: string;
  phone: string;
  district: string;
  address: string;
  gstin: string;
  license: string;
};

/** The checked values a submission sends: trimmed, the phone normalised, the GSTIN in capitals. */
export type ApplicationPayload = {
  business_name: string;
  business_type: BusinessType;
  contact_name: string;
  phone: string;
  district: string;
  business_address: string;
  gstin: string;
  license_reference: string;
};

/** The profile's name and phone, which fill an empty contact and phone. */
export type ApplicationDefaults = { defaultName: string; defaultPhone: string };
