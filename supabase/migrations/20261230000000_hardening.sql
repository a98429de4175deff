-- Rules tightened after a review of the schema: who may list, which photo addresses a listing takes, reviewer
-- fields kept off the public catalog, a phone held only by confirmed accounts, and expected refusals raised as
-- P0001 (the platform answers other P0 codes with 500).

-- Settings the serving side writes, such as the local stack's own origin for uploaded photos. Trusted only.
create table if not exists private.settings (
  key text primary key,
  value text not null
);
revoke all on table private.settings from public, anon, authenticated;

-- marketplace_products: only an approved supplier lists -------------------------------------------------------------

drop policy if exists marketplace_products_insert_own on public.marketplace_products;
create policy marketplace_products_insert_own on public.marketplace_products
  for insert to authenticated
  with check (
    owner_id = (select auth.uid())
    and status in ('draft', 'pending')
    and reviewer_notes = '' and reviewed_by is null and reviewed_at is null
    and exists (
      select 1 from public.dealer_applications d
       where d.owner_id = (select auth.uid()) and d.status = 'approved'
    )
  );

-- A photo is an https address, or an upload of the configured local origin. Checked when written, so rows stored
-- before this rule keep saving their other fields.
create or replace function private.products_check_image() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_local text;
begin
  if new.image_url = '' or (tg_op = 'UPDATE' and new.image_url is not distinct from old.image_url) then
    return new;
  end if;
  if new.image_url ~* '^https://[^/\s]' then
    return new;
  end if;
  select s.value into v_local from private.settings s where s.key = 'local_image_origin';
  if v_local is not null and v_local <> ''
     and pg_catalog.starts_with(new.image_url, pg_catalog.rtrim(v_local, '/') || '/')
     and new.image_url !~ '\s' then
    return new;
  end if;
  raise exception using errcode = '22023', message = 'Use the photo upload button or enter a valid HTTPS image URL.';
end
$$;

create trigger marketplace_products_check_image
  before insert or update of image_url on public.marketplace_products
  for each row execute function private.products_check_image();

-- Who reviewed a live listing, and the notes of its approval, stay with the administrators: the catalog is public.
-- A rejected listing keeps its notes, which only its owner can read.
create table if not exists private.listing_reviews (
  product_id uuid not null,
  reviewer uuid,
  decision text not null,
  notes text not null default '',
  reviewed_at timestamptz not null default now()
);
create index if not exists listing_reviews_product_idx on private.listing_reviews (product_id);
revoke all on table private.listing_reviews from public, anon, authenticated;

create or replace function private.products_keep_review_private() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.status = 'approved' and (new.reviewed_by is not null or new.reviewer_notes <> '') then
    insert into private.listing_reviews (product_id, reviewer, decision, notes, reviewed_at)
    values (new.id, new.reviewed_by, 'approved', new.reviewer_notes, coalesce(new.reviewed_at, pg_catalog.now()));
    new.reviewed_by := null;
    new.reviewer_notes := '';
  end if;
  return new;
end
$$;

create trigger marketplace_products_keep_review_private
  before insert or update on public.marketplace_products
  for each row execute function private.products_keep_review_private();

-- Live listings stored before this rule.
update public.marketplace_products set reviewer_notes = reviewer_notes
 where status = 'approved' and (reviewed_by is not null or reviewer_notes <> '');

-- Expected refusals: P0001 ------------------------------------------------------------------------------------------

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
    raise exception using errcode = 'P0001',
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
    raise exception using errcode = 'P0001', message = 'You have no supplier application to resubmit.';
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

create or replace function private.lock_party_order(p_order_id uuid, p_uid uuid) returns public.marketplace_orders
language plpgsql
set search_path = ''
as $$
declare
  v_order public.marketplace_orders;
begin
  select * into v_order from public.marketplace_orders where id = p_order_id for update;
  if not found or p_uid not in (v_order.farmer_id, v_order.dealer_id) then
    raise exception using errcode = 'P0001', message = 'Order not found.';
  end if;
  return v_order;
end
$$;

create or replace function private.enquiries_before_insert() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := auth.uid();
  v_client boolean := private.is_client();
  v_product public.marketplace_products;
begin
  if v_client then
    if uid is null then
      raise exception using errcode = '42501', message = 'Sign in to request a quotation.';
    end if;
    if new.farmer_id is distinct from uid then
      raise exception using errcode = '42501', message = 'You can only send quotation requests from your own account.';
    end if;
  end if;

  select * into v_product from public.marketplace_products where id = new.product_id;
  if not found or (v_client and v_product.status <> 'approved') then
    raise exception using errcode = 'P0001', message = 'Product is no longer available';
  end if;

  if not v_client then
    -- Trusted loads (administrators, seed data) keep what they give and only fill the gaps.
    new.dealer_id := coalesce(new.dealer_id, v_product.owner_id);
    new.product_title := coalesce(nullif(new.product_title, ''), v_product.title);
    new.price_unit := coalesce(new.price_unit, v_product.price_unit);
    new.supplier_name := coalesce(nullif(new.supplier_name, ''), private.supplier_name(new.dealer_id));
    return new;
  end if;

  if v_product.owner_id = uid then
    raise exception using errcode = '42501', message = 'You cannot request a quotation for your own listing.';
  end if;
  if new.quantity is null or not (new.quantity > 0 and new.quantity <= 100000000)
     or new.quantity <> pg_catalog.round(new.quantity, 2) then
    raise exception using errcode = '22023',
      message = 'Enter a quantity above 0 and up to 10,00,00,000, with at most two decimals.';
  end if;
  new.buyer_message := coalesce(new.buyer_message, '');
  if pg_catalog.char_length(new.buyer_message) > 1000 then
    raise exception using errcode = '22023', message = 'Keep your note to 1,000 characters or fewer.';
  end if;

  new.dealer_id := v_product.owner_id;
  new.product_title := v_product.title;
  new.price_unit := v_product.price_unit;
  new.supplier_name := private.supplier_name(v_product.owner_id);
  new.status := 'requested';
  new.quote_total_inr := null;
  new.seller_message := '';
  new.created_at := pg_catalog.now();
  new.updated_at := pg_catalog.now();
  return new;
end
$$;

-- A phone is held by confirmed accounts only ------------------------------------------------------------------------

-- An e-mail sign-up waits for its confirmation before it holds its number, so a sign-up that is never confirmed
-- cannot keep the number from its owner. A number a confirmed profile holds is still refused at once.
create or replace function private.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  v_name text;
  v_phone text;
  v_role text;
begin
  v_role := case when meta ->> 'account_type' = 'dealer' then 'dealer' else 'farmer' end;
  v_name := nullif(pg_catalog.btrim(coalesce(meta ->> 'display_name', meta ->> 'full_name', meta ->> 'name', '')), '');
  v_name := pg_catalog.left(v_name, 80);
  v_phone := private.normalise_phone(coalesce(meta ->> 'phone', new.phone));

  if v_phone is not null and exists (select 1 from public.profiles p where p.phone = v_phone) then
    raise exception using errcode = '23505',
      message = 'This mobile number is already linked to another Kelpora account.';
  end if;

  insert into public.profiles (id, display_name, role, phone)
  values (new.id, v_name, v_role, case when new.email_confirmed_at is not null then v_phone end)
  on conflict (id) do nothing;
  return new;
end
$$;

-- At confirmation the number of the sign-up data is taken if it is still free; else the profile goes without one
-- and the user can add another later.
create or replace function private.handle_user_confirmed() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_phone text := private.normalise_phone(coalesce(new.raw_user_meta_data ->> 'phone', new.phone));
begin
  if v_phone is null then
    return null;
  end if;
  begin
    update public.profiles p set phone = v_phone
     where p.id = new.id and p.phone is null
       and not exists (select 1 from public.profiles o where o.phone = v_phone);
  exception when unique_violation then
    null;
  end;
  return null;
end
$$;

create trigger on_auth_user_confirmed
  after update of email_confirmed_at on auth.users
  for each row
  when (old.email_confirmed_at is null and new.email_confirmed_at is not null)
  execute function private.handle_user_confirmed();

revoke all on all functions in schema private from public;
