/** The Requests side's backend calls, made with the app's one client for the signed-in user. */
import { supabase } from '@/services/supabase';

import * as queries from './queries';
import type { EnquiryPatch } from './queries';
import type { FulfilmentStep, RequestsData } from './types';

/** The signed-in user's newest enquiries and orders, with contacts and their own reviews merged. */
export function fetchRequests(userId: string): Promise<RequestsData> {
  return queries.fetchRequests(supabase, userId);
}

/** The guarded enquiry update; false when no row changed (moved on, or not the user's to change). */
export function updateEnquiry(input: {
  enquiryId: string;
  patch: EnquiryPatch;
  allowed: readonly string[];
}): Promise<boolean> {
  return queries.updateEnquiry(supabase, input);
}

export function updateFulfilment(input: {
  orderId: string;
  status: FulfilmentStep;
  note: string;
}): Promise<void> {
  return queries.updateFulfilment(supabase, input);
}

export function submitSupplierReview(input: {
  orderId: string;
  rating: number;
  comment: string;
}): Promise<void> {
  return queries.submitSupplierReview(supabase, input);
}
