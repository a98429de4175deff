/**
 * Calls to the product's own web origin: the public catalog, the supplier directory and
 * storefronts, photo upload, registration and sign-in methods, the support desk and the assistant.
 * Each call is one request under its own time-out and fails with an English text fit for the user.
 * Nothing is cached, retried or kept between calls.
 */
import type { MarketplaceProduct } from '@/catalog/types';

import {
  asList,
  asRecord,
  fetchJson,
  fetchText,
  parseJson,
  replyErrorText,
  type JsonRecord,
} from './http';
import { APP_PAGE_PATH, WEB_URL } from './settings';

// ---- Records -------------------------------------------------------------------------------

export type SignUpInput = {
  email: string;
  password: string;
  display_name: string;
  account_type: 'farmer' | 'dealer';
  /** "+91" and ten digits; left out of the body when empty. */
  phone?: string | null;
};

export type SupportKind = 'support' | 'report_listing' | 'account_deletion' | 'wording_feedback';

export type SupportRequestInput = {
  kind: SupportKind;
  subject: string;
  message: string;
  contact_hint?: string | null;
  product_id?: string | null;
  dealer_id?: string | null;
  page_url?: string | null;
  /** Adds the bearer header when present; never part of the body. */
  accessToken?: string | null;
};

export type AuthProviderFlags = {
  google: boolean;
  email_signup: boolean;
  smtp_configured: boolean;
};

export type SupplierSummary = {
  dealer_id: string;
  business_name: string;
  business_type: string;
  district: string;
  product_count: number;
  avg_rating: number | null;
  review_count: number;
};

export type StorefrontProfile = {
  business_name: string;
  business_type: string;
  district: string;
  verified_since: string;
  avg_rating: number | null;
  review_count: number;
};

export type StorefrontReview = {
  id: string;
  rating: number;
  reviewer_name: string;
  comment: string;
  created_at: string;
};

export type StorefrontReply = {
  storefront?: StorefrontProfile;
  products: MarketplaceProduct[];
  reviews: StorefrontReview[];
};

export type SupportRequest = {
  id: string;
  kind: string;
  subject: string;
  message: string;
  /** "open", "resolved" or "dismissed"; missing means open. */
  status?: string | null;
  created_at: string;
  resolution_notes: string | null;
};

export type SupportMessage = {
  id: string;
  /** "admin" for the review team; anything else is the user. */
  sender_role: string;
  sender_name: string;
  body: string;
  created_at: string;
};

export type SupportSubmitReply = { request?: SupportRequest };

export type SupportThreadReply = { request: SupportRequest | null; messages: SupportMessage[] };

export type AssistantProductSuggestion = {
  id: string;
  title: string;
  district: string;
  price_inr: number | null;
  price_unit: string;
  is_test: boolean;
};

export type AssistantCalculatorSuggestion = { id: string; name: string };

export type AssistantReply = {
  reply: string;
  products: AssistantProductSuggestion[];
  calculator: AssistantCalculatorSuggestion | null;
  followups: string[];
  interaction_id: string | null;
  /** Passed on as received; no screen reads it. */
  mode?: unknown;
};

// ---- Fixed texts and time-outs ---------------------------------------------------------------

export const WEB_TEXTS = Object.freeze({
  productsFailed: 'Marketplace is temporarily unavailable',
  productsShape: 'Unexpected marketplace response',
  productsTimeout: 'Marketplace request timed out. Check your connection and retry.',
  suppliersFailed: 'Verified suppliers directory is unavailable',
  suppliersTimeout: 'Suppliers request timed out. Please retry.',
  storefrontFailed: 'Supplier storefront is unavailable',
  storefrontTimeout: 'Storefront request timed out. Please retry.',
  uploadFailed: 'Photo upload failed',
  uploadTimeout: 'Photo upload timed out. Try a smaller image.',
  signUpFailed: 'Registration is temporarily unavailable',
  signUpTimeout:
    'Registration timed out. Please check whether the account was created before retrying.',
  signUpDone: 'Check your inbox to verify your email before signing in.',
  supportSubmitFailed: 'Could not submit request',
  supportListFailed: 'Could not load support requests',
  supportThreadFailed: 'Could not load conversation',
  supportReplyFailed: 'Could not send reply',
  supportTimeout: 'Request timed out. Please retry.',
  assistantFailed: 'Kelpora AI is temporarily unavailable',
  assistantTimeout: 'Kelpora AI timed out. Please retry.',
});

export const WEB_TIMEOUTS = Object.freeze({
  authProviders: 8000,
  catalog: 12000,
  support: 12000,
  supportSubmit: 15000,
  assistant: 18000,
  signUp: 20000,
  upload: 30000,
});

/** What the sign-in methods fall back to when the origin cannot be asked. */
export const DEFAULT_AUTH_PROVIDERS: AuthProviderFlags = Object.freeze({
  google: true,
  email_signup: false,
  smtp_configured: false,
});

// ---- Request shapes ------------------------------------------------------------------------

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

type GetOptions = { path: string; token?: string; timeoutMs: number; timeoutMessage?: string };
type PostOptions = { path: string; token?: string; body: JsonRecord; timeoutMs: number };

/** A GET on the web origin: JSON accepted, never answered from or kept in a cache. */
function getRequest({ path, token, timeoutMs, timeoutMessage }: GetOptions) {
  return {
    url: WEB_URL + path,
    method: 'GET' as const,
    headers: { Accept: 'application/json', ...(token ? bearer(token) : {}) },
    cache: 'no-store' as const,
    timeoutMs,
    timeoutMessage,
  };
}

/** A POST on the web origin with a JSON body and the origin header. */
function postRequest({ path, token, body, timeoutMs }: PostOptions) {
  return {
    url: WEB_URL + path,
    method: 'POST' as const,
    headers: {
      'Content-Type': 'application/json',
      Origin: WEB_URL,
      ...(token ? bearer(token) : {}),
    },
    body: JSON.stringify(body),
    timeoutMs,
  };
}

/** A copy without the fields that have no value: bodies never carry nulls or empty optionals. */
function withoutEmpty(fields: Record<string, unknown>): JsonRecord {
  const body: JsonRecord = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value === '') continue;
    body[key] = value;
  }
  return body;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// ---- Catalog, suppliers, storefronts ---------------------------------------------------------

/** Rows of the public catalog that carry a text `id` and `title`, as they stand, in reply order. */
export function catalogRows(value: unknown): MarketplaceProduct[] {
  return asList(value).filter(
    (row): row is MarketplaceProduct =>
      row !== null &&
      typeof row === 'object' &&
      typeof (row as JsonRecord).id === 'string' &&
      typeof (row as JsonRecord).title === 'string',
  );
}

/**
 * The public catalog. Answers only its own fixed texts, as Home's error card shows them: a failing
 * status or a lost connection is "temporarily unavailable", a reply that is not a JSON object with a
 * `products` list (an HTML error page from a proxy, say) is "unexpected", a time-out has its own.
 */
export async function fetchProducts(): Promise<MarketplaceProduct[]> {
  const reply = await fetchText({
    ...getRequest({
      path: '/api/products?scope=public',
      timeoutMs: WEB_TIMEOUTS.catalog,
      timeoutMessage: WEB_TEXTS.productsTimeout,
    }),
    exchangeFailureMessage: WEB_TEXTS.productsFailed,
  });
  if (!reply.ok) throw new Error(WEB_TEXTS.productsFailed);
  const body = parseJson(reply.text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(WEB_TEXTS.productsShape);
  }
  const products = (body as JsonRecord).products;
  if (!Array.isArray(products)) throw new Error(WEB_TEXTS.productsShape);
  return catalogRows(products);
}

/** The directory of approved suppliers, in the reply's order. */
export async function fetchSuppliers(): Promise<SupplierSummary[]> {
  const body = await fetchJson({
    ...getRequest({
      path: '/api/products?scope=suppliers',
      timeoutMs: WEB_TIMEOUTS.catalog,
      timeoutMessage: WEB_TEXTS.suppliersTimeout,
    }),
    failureMessage: WEB_TEXTS.suppliersFailed,
  });
  return asList<SupplierSummary>(body.suppliers);
}

/** One supplier's profile, approved listings and reviews. */
export async function fetchStorefront(dealerId: string): Promise<StorefrontReply> {
  const body = await fetchJson({
    ...getRequest({
      path: `/api/products?scope=storefront&dealer=${encodeURIComponent(String(dealerId ?? ''))}`,
      timeoutMs: WEB_TIMEOUTS.catalog,
      timeoutMessage: WEB_TEXTS.storefrontTimeout,
    }),
    failureMessage: WEB_TEXTS.storefrontFailed,
  });
  const reply: StorefrontReply = {
    products: asList<MarketplaceProduct>(body.products),
    reviews: asList<StorefrontReview>(body.reviews),
  };
  if (body.storefront !== undefined) reply.storefront = body.storefront as StorefrontProfile;
  return reply;
}

// ---- Photo upload ----------------------------------------------------------------------------

export type UploadPhotoInput = {
  accessToken: string;
  /** The photo's bytes as base64, without a `data:` prefix. */
  dataBase64: string;
};

/** Stores a listing photo and answers the address to show it from. */
export async function uploadProductPhoto({
  accessToken,
  dataBase64,
}: UploadPhotoInput): Promise<string> {
  const request = postRequest({
    path: '/api/upload',
    token: accessToken,
    body: { dataBase64 },
    timeoutMs: WEB_TIMEOUTS.upload,
  });
  const body = await fetchJson({
    ...request,
    timeoutMessage: WEB_TEXTS.uploadTimeout,
    failureMessage: WEB_TEXTS.uploadFailed,
  });
  const url = body.url;
  if (typeof url !== 'string' || !url) {
    throw new Error(replyErrorText(body, WEB_TEXTS.uploadFailed));
  }
  return url;
}

// ---- Registration and sign-in methods --------------------------------------------------------

/** Creates an e-mail account; answers the confirmation text to show unchanged. */
export async function signUpAccount(input: SignUpInput): Promise<string> {
  const body = await fetchJson({
    ...postRequest({
      path: '/api/auth?action=signup',
      body: withoutEmpty({
        email: text(input?.email),
        password: input?.password,
        display_name: text(input?.display_name),
        account_type: input?.account_type,
        phone: text(input?.phone),
      }),
      timeoutMs: WEB_TIMEOUTS.signUp,
    }),
    timeoutMessage: WEB_TEXTS.signUpTimeout,
    failureMessage: WEB_TEXTS.signUpFailed,
  });
  return typeof body.message === 'string' && body.message.trim()
    ? body.message
    : WEB_TEXTS.signUpDone;
}

/**
 * The sign-in methods that are switched on. Never fails: when the origin cannot be asked, Google
 * is on and the other two are off. A readable reply switches on only the flags that are true.
 */
export async function fetchAuthProviders(): Promise<AuthProviderFlags> {
  try {
    const reply = await fetchText(
      getRequest({ path: '/api/auth?action=providers', timeoutMs: WEB_TIMEOUTS.authProviders }),
    );
    if (!reply.ok) return { ...DEFAULT_AUTH_PROVIDERS };
    const parsed = parseJson(reply.text);
    if (parsed === undefined) return { ...DEFAULT_AUTH_PROVIDERS };
    const body = asRecord(parsed);
    return {
      google: body.google === true,
      email_signup: body.email_signup === true,
      smtp_configured: body.smtp_configured === true,
    };
  } catch {
    return { ...DEFAULT_AUTH_PROVIDERS };
  }
}

// ---- Support desk ----------------------------------------------------------------------------

/** Files a support request, signed in or not; answers the stored request. */
export async function submitSupportRequest(
  input: SupportRequestInput,
): Promise<SupportSubmitReply> {
  const pageUrl = text(input?.page_url) || APP_PAGE_PATH;
  const body = await fetchJson({
    ...postRequest({
      path: '/api/support',
      token: text(input?.accessToken) || undefined,
      body: withoutEmpty({
        kind: input?.kind,
        subject: input?.subject,
        message: input?.message,
        contact_hint: text(input?.contact_hint),
        product_id: text(input?.product_id),
        dealer_id: text(input?.dealer_id),
        page_url: pageUrl,
      }),
      timeoutMs: WEB_TIMEOUTS.supportSubmit,
    }),
    timeoutMessage: WEB_TEXTS.supportTimeout,
    failureMessage: WEB_TEXTS.supportSubmitFailed,
  });
  return body.request !== undefined ? { request: body.request as SupportRequest } : {};
}

/** The user's own support requests. A time-out passes on the cancellation error. */
export async function fetchMySupportRequests(accessToken: string): Promise<SupportRequest[]> {
  const body = await fetchJson({
    ...getRequest({
      path: '/api/support?scope=mine',
      token: accessToken,
      timeoutMs: WEB_TIMEOUTS.support,
    }),
    failureMessage: WEB_TEXTS.supportListFailed,
  });
  return asList<SupportRequest>(body.requests);
}

export type SupportThreadInput = { accessToken: string; requestId: string };

/** One request with its conversation. A time-out passes on the cancellation error. */
export async function fetchSupportMessages({
  accessToken,
  requestId,
}: SupportThreadInput): Promise<SupportThreadReply> {
  const body = await fetchJson({
    ...getRequest({
      path: `/api/support?scope=messages&id=${encodeURIComponent(String(requestId ?? ''))}`,
      token: accessToken,
      timeoutMs: WEB_TIMEOUTS.support,
    }),
    failureMessage: WEB_TEXTS.supportThreadFailed,
  });
  const request = body.request;
  return {
    request: request && typeof request === 'object' ? (request as SupportRequest) : null,
    messages: asList<SupportMessage>(body.messages),
  };
}

export type SupportReplyInput = { accessToken: string; requestId: string; message: string };

/** Adds the user's message to a request; resolves once it is stored. */
export async function replyToSupportRequest({
  accessToken,
  requestId,
  message,
}: SupportReplyInput): Promise<void> {
  await fetchJson({
    ...postRequest({
      path: '/api/support?action=reply',
      token: accessToken,
      body: { id: requestId, message },
      timeoutMs: WEB_TIMEOUTS.support,
    }),
    timeoutMessage: WEB_TEXTS.supportTimeout,
    failureMessage: WEB_TEXTS.supportReplyFailed,
  });
}

// ---- Assistant -------------------------------------------------------------------------------

export type AssistantQuestion = {
  message: string;
  previousInteractionId?: string | null;
  /** UI language code; "en" when missing or empty. */
  lang?: string | null;
};

/** Asks the assistant. Always anonymous: no bearer header even for a signed-in user. */
export async function askKelporaAssistant({
  message,
  previousInteractionId,
  lang,
}: AssistantQuestion): Promise<AssistantReply> {
  const body = await fetchJson({
    ...postRequest({
      path: '/api/assistant',
      body: withoutEmpty({
        message,
        lang: text(lang) || 'en',
        previous_interaction_id: text(previousInteractionId),
        page_context: { path: APP_PAGE_PATH },
      }),
      timeoutMs: WEB_TIMEOUTS.assistant,
    }),
    timeoutMessage: WEB_TEXTS.assistantTimeout,
    failureMessage: WEB_TEXTS.assistantFailed,
  });
  const calculator = body.calculator;
  const interaction = body.interaction_id;
  const reply: AssistantReply = {
    reply: typeof body.reply === 'string' ? body.reply : '',
    products: asList<AssistantProductSuggestion>(body.products),
    calculator:
      calculator && typeof calculator === 'object' && !Array.isArray(calculator)
        ? (calculator as AssistantCalculatorSuggestion)
        : null,
    followups: asList<string>(body.followups),
    interaction_id:
      typeof interaction === 'string' && interaction
        ? interaction
        : typeof interaction === 'number'
          ? String(interaction)
          : null,
  };
  if (body.mode !== undefined) reply.mode = body.mode;
  return reply;
}
