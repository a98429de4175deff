-- Listings, saved products and dealer applications.

-- marketplace_products --------------------------------------------------------------------------------------------

create table public.marketplace_products (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null references auth.users (id),
  title text not null check (btrim(title) <> '' and char_length(title) <= 120),
  description text not null default '' check (char_length(description) <= 2000),
  category text not null default 'other'
    check (category in ('seed', 'feed', 'medicine', 'equipment', 'fish', 'lab', 'services', 'other')),
  district text not null default '' check (char_length(district) <= 80),
  -- No ceiling on a price; the comparison with infinity also keeps NaN out.
  price_inr numeric check (price_inr is null or (price_inr >= 0 and price_inr < 'Infinity'::numeric)),
  price_unit text not null default 'unit'
    check (price_unit in ('unit', 'kg', 'bag', 'liter', 'per_pl', 'per_1000_pl', 'batch', 'service')),
  quantity_available numeric
    check (quantity_available is null or (quantity_available >= 0 and quantity_available < 'Infinity'::numeric)),
  image_url text not null default ''
    check (char_length(image_url) <= 2048 and (image_url = '' or image_url ~* '^https?://[^/\s]')),
  batch_code text not null default '' check (char_length(batch_code) <= 80),
  pl_stage text not null default '' check (char_length(pl_stage) <= 40),
  pcr_reference text not null default '' check (char_length(pcr_reference) <= 100),
  release_date text check (release_date is null or char_length(release_date) <= 40),
  is_demo boolean not null default false,
  status text not null default 'draft' check (status in ('draft', 'pending', 'approved', 'rejected')),
  reviewer_notes text not null default '' check (char_length(reviewer_notes) <= 1000),
  submitted_at timestamptz,
  reviewed_by uuid references auth.users (id),
  reviewed_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index marketplace_products_owner_created_idx on public.marketplace_products (owner_id, created_at desc);
create index marketplace_products_approved_created_idx on public.marketplace_products (created_at desc)
  where status = 'approved';

alter table public.marketplace_products enable row level security;

create policy marketplace_products_select on public.marketplace_products
  for select to anon, authenticated
  using (status = 'approved' or owner_id = (select auth.uid()));

-- Owners write drafts and submissions only; approval and review notes are the administrators' (service role).
create policy marketplace_products_insert_own on public.marketplace_products
  for insert to authenticated
  with check (
    owner_id = (select auth.uid())
    and status in ('draft', 'pending')
    and reviewer_notes = '' and reviewed_by is null and reviewed_at is null
  );

create policy marketplace_products_update_own on public.marketplace_products
  for update to authenticated
  using (owner_id = (select auth.uid()) and status in ('draft', 'rejected'))
  with check (
    owner_id = (select auth.uid())
    and status in ('draft', 'pending')
    and reviewer_notes = '' and reviewed_by is null and reviewed_at is null
  );

revoke insert, update, delete on table public.marketplace_products from anon, authenticated;
grant insert (owner_id, title, category, description, district, price_inr, price_unit, quantity_available, image_url,
              batch_code, pl_stage, pcr_reference, status, submitted_at, reviewer_notes, reviewed_by, reviewed_at)
  on table public.marketplace_products to authenticated;
grant update (title, category, description, district, price_inr, price_unit, quantity_available, image_url,
              batch_code, pl_stage, pcr_reference, status, submitted_at, reviewer_notes, reviewed_by, reviewed_at)
  on table public.marketplace_products to authenticated;

create trigger marketplace_products_touch_updated_at
  before update on public.marketplace_products
  for each row execute function private.touch_updated_at();

-- A live listing's price and stock, or its withdrawal to draft. Raises when no approved listing of the caller
-- matches, so the app never reports an update that did not happen.
create or replace function public.update_kelpora_live_listing(
  p_product_id uuid,
  p_price_inr numeric default null,
  p_quantity_available numeric default null,
  p_unpublish boolean default false
) returns public.marketplace_products
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := private.require_uid('Sign in to update your listings.');
  v_row public.marketplace_products;
begin
  select * into v_row from public.marketplace_products
   where id = p_product_id and owner_id = uid and status = 'approved'
   for update;
  if not found then
    raise exception using errcode = 'P0002',
      message = 'This listing is no longer live. Refresh your listings and try again.';
  end if;

  if coalesce(p_unpublish, false) then
    -- The app sends nulls here; the price and stock stay as they are.
    update public.marketplace_products set status = 'draft' where id = v_row.id returning * into v_row;
    return v_row;
  end if;

  if p_price_inr is not null and not (p_price_inr >= 0 and p_price_inr < 'Infinity'::numeric) then
    raise exception using errcode = '22023', message = 'Enter a valid price in ₹ or leave blank for enquiry pricing.';
  end if;
  if p_quantity_available is not null
     and not (p_quantity_available >= 0 and p_quantity_available < 'Infinity'::numeric) then
    raise exception using errcode = '22023', message = 'Enter a valid available quantity or leave blank.';
  end if;

  update public.marketplace_products
     set price_inr = p_price_inr, quantity_available = p_quantity_available
   where id = v_row.id
  returning * into v_row;
  return v_row;
end
$$;

revoke execute on function public.update_kelpora_live_listing(uuid, numeric, numeric, boolean) from public, anon;
grant execute on function public.update_kelpora_live_listing(uuid, numeric, numeric, boolean)
  to authenticated, service_role;

-- marketplace_saved_products --------------------------------------------------------------------------------------

-- No foreign key to the listings: a saved id may name a listing that is gone or a built-in sample, and one stale
-- id must not make a whole batch of an import fail.
create table public.marketplace_saved_products (
  user_id uuid not null references auth.users (id) on delete cascade,
  product_id uuid not null,
  created_at timestamptz not null default now(),
  primary key (user_id, product_id)
);

create index marketplace_saved_products_user_created_idx
  on public.marketplace_saved_products (user_id, created_at desc);

alter table public.marketplace_saved_products enable row level security;

create policy saved_products_select_own on public.marketplace_saved_products
  for select to authenticated using (user_id = (select auth.uid()));
create policy saved_products_insert_own on public.marketplace_saved_products
  for insert to authenticated with check (user_id = (select auth.uid()));
create policy saved_products_delete_own on public.marketplace_saved_products
  for delete to authenticated using (user_id = (select auth.uid()));

revoke all on table public.marketplace_saved_products from anon;
revoke insert, update on table public.marketplace_saved_products from authenticated;
grant insert (user_id, product_id) on table public.marketplace_saved_products to authenticated;

-- dealer_applications ---------------------------------------------------------------------------------------------

create table public.dealer_applications (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null unique references auth.users (id) on delete cascade,
  business_name text not null check (btrim(business_name) <> '' and char_length(business_name) <= 120),
  business_type text not null check (business_type in
    ('hatchery', 'feed_dealer', 'medicine_dealer', 'equipment_supplier', 'lab', 'logistics', 'other')),
  contact_name text not null check (btrim(contact_name) <> '' and char_length(contact_name) <= 80),
  phone text not null check (phone ~ '^\+91[6-9][0-9]{9}$'),
  district text not null check (btrim(district) <> '' and char_length(district) <= 80),
  business_address text not null check (btrim(business_address) <> '' and char_length(business_address) <= 250),
  gstin text not null default ''
    check (gstin = '' or gstin ~ '^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$'),
  license_reference text not null default '' check (char_length(license_reference) <= 100),
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  reviewer_notes text not null default '' check (char_length(reviewer_notes) <= 1000),
  reviewed_by uuid references auth.users (id),
  reviewed_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.dealer_applications enable row level security;

create policy dealer_applications_select_own on public.dealer_applications
  for select to authenticated using (owner_id = (select auth.uid()));

-- A first application is always pending with empty review fields; owners never update or delete it.
create policy dealer_applications_insert_own on public.dealer_applications
  for insert to authenticated
  with check (
    owner_id = (select auth.uid())
    and status = 'pending'
    and reviewer_notes = '' and reviewed_by is null and reviewed_at is null
  );

revoke all on table public.dealer_applications from anon;
revoke insert, update, delete on table public.dealer_applications from authenticated;
grant insert (owner_id, business_name, business_type, contact_name, phone, district, business_address, gstin,
              license_reference, status, reviewer_notes, reviewed_by, reviewed_at)
  on table public.dealer_applications to authenticated;

create trigger dealer_applications_touch_updated_at
  before update on public.dealer_applications
  for each row execute function private.touch_updated_at();

-- The application with its texts trimmed, or the first rule it breaks as a sentence the dealer can act on (the
-- app shows the message as it is).
create or replace function private.clean_dealer_application(a public.dealer_applications)
returns public.dealer_applications
language plpgsql immutable
set search_path = ''
as $$
begin
  a.business_name := pg_catalog.btrim(a.business_name);
  a.contact_name := pg_catalog.btrim(a.contact_name);
  a.district := pg_catalog.btrim(a.district);
  a.business_address := pg_catalog.btrim(a.business_address);
  a.gstin := pg_catalog.upper(pg_catalog.btrim(coalesce(a.gstin, '')));
  a.license_reference := pg_catalog.btrim(coalesce(a.license_reference, ''));
  if a.business_name is null or private.utf16_length(pg_catalog.btrim(a.business_name)) < 3
     or pg_catalog.char_length(a.business_name) > 120 then
    raise exception using errcode = '22023', message = 'Enter your business or hatchery name (3–120 characters).';
  end if;
  if a.business_type is null or a.business_type not in
     ('hatchery', 'feed_dealer', 'medicine_dealer', 'equipment_supplier', 'lab', 'logistics', 'other') then
    raise exception using errcode = '22023', message = 'Choose your business type.';
  end if;
  if a.contact_name is null or private.utf16_length(pg_catalog.btrim(a.contact_name)) < 2
     or pg_catalog.char_length(a.contact_name) > 80 then
    raise exception using errcode = '22023', message = 'Enter the primary contact person name.';
  end if;
  if a.phone is null or a.phone !~ '^\+91[6-9][0-9]{9}$' then
    raise exception using errcode = '22023', message = 'Enter a valid 10-digit Indian mobile number (starting with 6–9)';
  end if;
  if a.district is null or private.utf16_length(pg_catalog.btrim(a.district)) < 2
     or pg_catalog.char_length(a.district) > 80 then
    raise exception using errcode = '22023', message = 'Enter the district where your business operates.';
  end if;
  if a.business_address is null or private.utf16_length(pg_catalog.btrim(a.business_address)) < 8
     or pg_catalog.char_length(a.business_address) > 250 then
    raise exception using errcode = '22023', message = 'Enter your full business address (at least 8 characters).';
  end if;
  if a.gstin is null or (a.gstin <> '' and a.gstin !~ '^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$') then
    raise exception using errcode = '22023', message = 'Enter a valid 15-character GSTIN or leave it blank.';
  end if;
  if a.license_reference is null or pg_catalog.char_length(a.license_reference) > 100 then
    raise exception using errcode = '22023', message = 'Keep the licence reference to 100 characters or fewer.';
  end if;
  return a;
end
$$;

create or replace function private.dealer_applications_before_insert() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if private.is_client() and new.owner_id is distinct from auth.uid() then
    raise exception using errcode = '42501', message = 'You can only apply for your own account.';
  end if;
  new := private.clean_dealer_application(new);
  -- Trusted loads rely on the unique owner and their own "on conflict" instead.
  if private.is_client() and exists (select 1 from public.dealer_applications d where d.owner_id = new.owner_id) then
    raise exception using errcode = '23505',
      message = 'You have already submitted a supplier application. Reopen it to see its status.';
  end if;
  return new;
end
$$;

create trigger dealer_applications_before_insert
  before insert on public.dealer_applications
  for each row execute function private.dealer_applications_before_insert();

-- A rejected application, corrected and sent back for review. Raises when there is none to resubmit, so an
-- empty answer never reads as success.
create or replace function public.resubmit_kelpora_dealer_application(
  p_business_name text,
  p_business_type text,
  p_contact_name text,
  p_phone text,
  p_district text,
  p_business_address text,
  p_gstin text default '',
  p_license_reference text default ''
) returns public.dealer_applications
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := private.require_uid('Sign in to resubmit your supplier application.');
  v_row public.dealer_applications;
begin
  select * into v_row from public.dealer_applications where owner_id = uid for update;
  if not found then
    raise exception using errcode = 'P0002', message = 'You have no supplier application to resubmit.';
  end if;
  if v_row.status <> 'rejected' then
    raise exception using errcode = 'P0001',
      message = 'Only a rejected application can be edited and resubmitted.';
  end if;

  v_row.business_name := p_business_name;
  v_row.business_type := p_business_type;
  v_row.contact_name := p_contact_name;
  v_row.phone := pg_catalog.btrim(p_phone);
  v_row.district := p_district;
  v_row.business_address := p_business_address;
  v_row.gstin := p_gstin;
  v_row.license_reference := p_license_reference;
  v_row := private.clean_dealer_application(v_row);

  update public.dealer_applications
     set business_name = v_row.business_name, business_type = v_row.business_type,
         contact_name = v_row.contact_name, phone = v_row.phone, district = v_row.district,
         business_address = v_row.business_address, gstin = v_row.gstin,
         license_reference = v_row.license_reference,
         status = 'pending', reviewer_notes = '', reviewed_by = null, reviewed_at = null
   where id = v_row.id
  returning * into v_row;
  return v_row;
end
$$;

revoke execute on function public.resubmit_kelpora_dealer_application(text, text, text, text, text, text, text, text)
  from public, anon;
grant execute on function public.resubmit_kelpora_dealer_application(text, text, text, text, text, text, text, text)
  to authenticated, service_role;

revoke all on all functions in schema private from public;
