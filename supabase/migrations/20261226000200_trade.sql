-- The road of a quotation request: enquiries, the orders made from accepted ones, reviews and notifications.

-- user_notifications ----------------------------------------------------------------------------------------------

create table public.user_notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('enquiry_received', 'quote_received', 'quote_accepted', 'quote_declined',
                                     'order_preparing', 'order_dispatched', 'order_delivered', 'order_cancelled')),
  title text not null check (char_length(title) <= 200),
  body text not null default '' check (char_length(body) <= 1000),
  -- Names an enquiry or an order, so no foreign key.
  ref_id uuid,
  -- Never null: the bell and "mark all read" both count false only.
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);

create index user_notifications_user_created_idx on public.user_notifications (user_id, created_at desc);
create index user_notifications_user_unread_idx on public.user_notifications (user_id) where not is_read;

alter table public.user_notifications enable row level security;

create policy user_notifications_select_own on public.user_notifications
  for select to authenticated using (user_id = (select auth.uid()));
create policy user_notifications_update_own on public.user_notifications
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

revoke all on table public.user_notifications from anon;
revoke insert, update, delete on table public.user_notifications from authenticated;
grant update (is_read) on table public.user_notifications to authenticated;

create or replace function private.notify(
  p_user uuid, p_kind text, p_title text, p_body text, p_ref uuid
) returns void
language sql
security definer
set search_path = ''
as $$
  insert into public.user_notifications (user_id, kind, title, body, ref_id)
  values (p_user, p_kind, pg_catalog.left(p_title, 200), pg_catalog.left(coalesce(p_body, ''), 1000), p_ref)
$$;

-- marketplace_enquiries -------------------------------------------------------------------------------------------

create table public.marketplace_enquiries (
  id uuid primary key default gen_random_uuid(),
  product_id uuid not null references public.marketplace_products (id),
  farmer_id uuid not null references auth.users (id),
  dealer_id uuid not null references auth.users (id),
  product_title text not null check (char_length(product_title) <= 200),
  supplier_name text not null check (char_length(supplier_name) <= 200),
  -- Plain numeric with checks: a typed scale would round a third decimal away silently instead of refusing it.
  quantity numeric not null
    check (quantity > 0 and quantity <= 100000000 and quantity = round(quantity, 2)),
  price_unit text not null
    check (price_unit in ('unit', 'kg', 'bag', 'liter', 'per_pl', 'per_1000_pl', 'batch', 'service')),
  buyer_message text not null default '' check (char_length(buyer_message) <= 1000),
  quote_total_inr numeric
    check (quote_total_inr is null
           or (quote_total_inr > 0 and quote_total_inr <= 100000000000 and quote_total_inr = round(quote_total_inr, 2))),
  seller_message text not null default '' check (char_length(seller_message) <= 1000),
  status text not null default 'requested'
    check (status in ('requested', 'quoted', 'accepted', 'declined', 'cancelled')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (status not in ('quoted', 'accepted') or quote_total_inr is not null)
);

create index marketplace_enquiries_farmer_created_idx on public.marketplace_enquiries (farmer_id, created_at desc);
create index marketplace_enquiries_dealer_created_idx on public.marketplace_enquiries (dealer_id, created_at desc);
create index marketplace_enquiries_product_idx on public.marketplace_enquiries (product_id);

alter table public.marketplace_enquiries enable row level security;

create policy marketplace_enquiries_select_party on public.marketplace_enquiries
  for select to authenticated
  using ((select auth.uid()) = farmer_id or (select auth.uid()) = dealer_id);
create policy marketplace_enquiries_insert_farmer on public.marketplace_enquiries
  for insert to authenticated
  with check (farmer_id = (select auth.uid()));
create policy marketplace_enquiries_update_party on public.marketplace_enquiries
  for update to authenticated
  using ((select auth.uid()) = farmer_id or (select auth.uid()) = dealer_id)
  with check ((select auth.uid()) = farmer_id or (select auth.uid()) = dealer_id);

revoke all on table public.marketplace_enquiries from anon;
revoke insert, update, delete on table public.marketplace_enquiries from authenticated;
grant insert (product_id, farmer_id, dealer_id, quantity, buyer_message)
  on table public.marketplace_enquiries to authenticated;
grant update (status, quote_total_inr, seller_message) on table public.marketplace_enquiries to authenticated;

-- The name a buyer sees: the approved business name, else the dealer's display name.
create or replace function private.supplier_name(p_dealer uuid) returns text
language sql stable
security definer
set search_path = ''
as $$
  select coalesce(
    (select nullif(pg_catalog.btrim(d.business_name), '') from public.dealer_applications d
      where d.owner_id = p_dealer and d.status = 'approved'),
    (select nullif(pg_catalog.btrim(p.display_name), '') from public.profiles p where p.id = p_dealer),
    'Supplier'
  )
$$;

-- A client's request carries only product, farmer, quantity and note; everything else comes from the listing.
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
    raise exception using errcode = 'P0002', message = 'Product is no longer available';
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

create trigger enquiries_before_insert
  before insert on public.marketplace_enquiries
  for each row execute function private.enquiries_before_insert();

-- Who may move an enquiry where. A refused change returns null: the row is left as it was and the update answers
-- no row, which the app reads as "changed or not permitted".
create or replace function private.enquiries_before_update() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := auth.uid();
begin
  new.updated_at := pg_catalog.now();
  if not private.is_client() then
    return new;
  end if;
  if uid is null then
    return null;
  end if;
  if (new.id, new.product_id, new.farmer_id, new.dealer_id, new.product_title, new.supplier_name, new.quantity,
      new.price_unit, new.buyer_message, new.created_at)
     is distinct from
     (old.id, old.product_id, old.farmer_id, old.dealer_id, old.product_title, old.supplier_name, old.quantity,
      old.price_unit, old.buyer_message, old.created_at) then
    return null;
  end if;

  if uid = old.dealer_id and old.status = 'requested' and new.status = 'quoted' then
    if new.quote_total_inr is null or not (new.quote_total_inr > 0 and new.quote_total_inr <= 100000000000)
       or new.quote_total_inr <> pg_catalog.round(new.quote_total_inr, 2) then
      raise exception using errcode = '22023', message = 'Enter a valid total quote amount in rupees';
    end if;
    new.seller_message := coalesce(new.seller_message, '');
    if pg_catalog.char_length(new.seller_message) > 1000 then
      raise exception using errcode = '22023', message = 'Keep the quotation terms to 1,000 characters or fewer.';
    end if;
    return new;
  end if;

  -- The quote is frozen on every other step, so an acceptance is always at the quoted price.
  if new.quote_total_inr is distinct from old.quote_total_inr
     or new.seller_message is distinct from old.seller_message then
    return null;
  end if;
  if uid = old.dealer_id and old.status in ('requested', 'quoted') and new.status = 'declined' then
    return new;
  end if;
  if uid = old.farmer_id and old.status = 'quoted' and new.status = 'accepted' then
    return new;
  end if;
  if uid = old.farmer_id and old.status in ('requested', 'quoted') and new.status = 'cancelled' then
    return new;
  end if;
  return null;
end
$$;

create trigger enquiries_before_update
  before update on public.marketplace_enquiries
  for each row execute function private.enquiries_before_update();

create or replace function private.enquiries_after_insert() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.notify(
    new.dealer_id, 'enquiry_received', 'New quotation request',
    'A buyer asked for ' || new.quantity::text || ' ' || private.unit_label(new.price_unit)
      || ' of ' || new.product_title || '. Send your quotation from Quotes & Orders.',
    new.id);
  return null;
end
$$;

create trigger enquiries_after_insert
  after insert on public.marketplace_enquiries
  for each row execute function private.enquiries_after_insert();

-- marketplace_orders ----------------------------------------------------------------------------------------------

create table public.marketplace_orders (
  id uuid primary key default gen_random_uuid(),
  enquiry_id uuid not null unique references public.marketplace_enquiries (id),
  farmer_id uuid not null references auth.users (id),
  dealer_id uuid not null references auth.users (id),
  product_title text not null check (char_length(product_title) <= 200),
  supplier_name text not null check (char_length(supplier_name) <= 200),
  quantity numeric not null check (quantity > 0),
  price_unit text not null
    check (price_unit in ('unit', 'kg', 'bag', 'liter', 'per_pl', 'per_1000_pl', 'batch', 'service')),
  agreed_total_inr numeric not null check (agreed_total_inr >= 0 and agreed_total_inr < 'Infinity'::numeric),
  status text not null default 'awaiting_fulfilment'
    check (status in ('awaiting_fulfilment', 'preparing', 'dispatched', 'delivered', 'cancelled')),
  payment_status text not null default 'offline' check (char_length(payment_status) <= 40),
  fulfilment_note text check (fulfilment_note is null or char_length(fulfilment_note) <= 500),
  dispatched_at timestamptz,
  delivered_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index marketplace_orders_farmer_created_idx on public.marketplace_orders (farmer_id, created_at desc);
create index marketplace_orders_dealer_created_idx on public.marketplace_orders (dealer_id, created_at desc);

alter table public.marketplace_orders enable row level security;

create policy marketplace_orders_select_party on public.marketplace_orders
  for select to authenticated
  using ((select auth.uid()) = farmer_id or (select auth.uid()) = dealer_id);

-- No client writes: orders come from accepted enquiries and move only through update_kelpora_order_fulfilment.
revoke all on table public.marketplace_orders from anon;
revoke insert, update, delete on table public.marketplace_orders from authenticated;

create trigger marketplace_orders_touch_updated_at
  before update on public.marketplace_orders
  for each row execute function private.touch_updated_at();

create or replace function private.enquiries_after_status() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if old.status is not distinct from new.status then
    return null;
  end if;
  if new.status = 'quoted' then
    perform private.notify(
      new.farmer_id, 'quote_received', 'Quotation received',
      new.supplier_name || ' quoted ' || private.format_inr(new.quote_total_inr) || ' for ' || new.product_title
        || '. Review and accept it in Quotes & Orders.',
      new.id);
  elsif new.status = 'accepted' then
    insert into public.marketplace_orders
      (enquiry_id, farmer_id, dealer_id, product_title, supplier_name, quantity, price_unit, agreed_total_inr)
    values
      (new.id, new.farmer_id, new.dealer_id, new.product_title, new.supplier_name, new.quantity, new.price_unit,
       new.quote_total_inr)
    on conflict (enquiry_id) do nothing;
    perform private.notify(
      new.dealer_id, 'quote_accepted', 'Quotation accepted',
      'The buyer accepted your quotation of ' || private.format_inr(new.quote_total_inr) || ' for '
        || new.product_title || '. Prepare the order; payment is handled offline.',
      new.id);
  elsif new.status = 'declined' then
    perform private.notify(
      new.farmer_id, 'quote_declined', 'Quotation declined',
      new.supplier_name || ' declined your request for ' || new.product_title || '.',
      new.id);
  end if;
  return null;
end
$$;

create trigger enquiries_after_status
  after update of status on public.marketplace_enquiries
  for each row execute function private.enquiries_after_status();

create or replace function private.orders_after_status() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if old.status is not distinct from new.status then
    return null;
  end if;
  if new.status = 'preparing' then
    perform private.notify(new.farmer_id, 'order_preparing', 'Order in preparation',
      new.supplier_name || ' is preparing your order of ' || new.product_title || '.', new.id);
  elsif new.status = 'dispatched' then
    perform private.notify(new.farmer_id, 'order_dispatched', 'Order dispatched',
      new.supplier_name || ' dispatched your order of ' || new.product_title || '.'
        || coalesce(' Note: ' || nullif(new.fulfilment_note, ''), ''), new.id);
  elsif new.status = 'delivered' then
    perform private.notify(new.farmer_id, 'order_delivered', 'Order delivered',
      'Your order of ' || new.product_title || ' is marked delivered. Share a verified rating for '
        || new.supplier_name || '.', new.id);
  elsif new.status = 'cancelled' then
    perform private.notify(new.farmer_id, 'order_cancelled', 'Order cancelled',
      new.supplier_name || ' cancelled your order of ' || new.product_title || '.', new.id);
  end if;
  return null;
end
$$;

create trigger orders_after_status
  after update of status on public.marketplace_orders
  for each row execute function private.orders_after_status();

-- supplier_reviews ------------------------------------------------------------------------------------------------

create table public.supplier_reviews (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null unique references public.marketplace_orders (id),
  farmer_id uuid not null references auth.users (id),
  dealer_id uuid not null references auth.users (id),
  rating smallint not null check (rating between 1 and 5),
  comment text not null default '' check (char_length(comment) <= 500),
  created_at timestamptz not null default now()
);

create index supplier_reviews_farmer_created_idx on public.supplier_reviews (farmer_id, created_at desc);
create index supplier_reviews_dealer_created_idx on public.supplier_reviews (dealer_id, created_at desc);

alter table public.supplier_reviews enable row level security;

create policy supplier_reviews_select_party on public.supplier_reviews
  for select to authenticated
  using ((select auth.uid()) = farmer_id or (select auth.uid()) = dealer_id);

revoke all on table public.supplier_reviews from anon;
revoke insert, update, delete on table public.supplier_reviews from authenticated;

-- Remote procedures -----------------------------------------------------------------------------------------------

create or replace function private.order_status_label(s text) returns text
language sql immutable
set search_path = ''
as $$
  select pg_catalog.replace(s, '_', ' ')
$$;

-- The order, locked for the step that follows. To anyone but its buyer and supplier it does not exist.
create or replace function private.lock_party_order(p_order_id uuid, p_uid uuid) returns public.marketplace_orders
language plpgsql
set search_path = ''
as $$
declare
  v_order public.marketplace_orders;
begin
  select * into v_order from public.marketplace_orders where id = p_order_id for update;
  if not found or p_uid not in (v_order.farmer_id, v_order.dealer_id) then
    raise exception using errcode = 'P0002', message = 'Order not found.';
  end if;
  return v_order;
end
$$;

-- The dealer's fulfilment step, checked against the order's current status under a row lock.
create or replace function public.update_kelpora_order_fulfilment(
  p_order_id uuid,
  p_status text,
  p_note text default ''
) returns public.marketplace_orders
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := private.require_uid('Sign in to update orders.');
  v_order public.marketplace_orders;
  v_to text := pg_catalog.lower(pg_catalog.btrim(coalesce(p_status, '')));
  v_from text;
  v_note text := pg_catalog.left(pg_catalog.btrim(coalesce(p_note, '')), 500);
begin
  if v_to not in ('preparing', 'dispatched', 'delivered', 'cancelled') then
    raise exception using errcode = '22023', message = 'Choose a valid order step.';
  end if;

  v_order := private.lock_party_order(p_order_id, uid);
  if uid <> v_order.dealer_id then
    raise exception using errcode = '42501', message = 'Only the supplier of this order can update it.';
  end if;

  v_from := pg_catalog.lower(coalesce(nullif(v_order.status, ''), 'awaiting_fulfilment'));
  if not (
    (v_from = 'awaiting_fulfilment' and v_to in ('preparing', 'dispatched', 'cancelled'))
    or (v_from = 'preparing' and v_to in ('dispatched', 'delivered', 'cancelled'))
    or (v_from = 'dispatched' and v_to = 'delivered')
  ) then
    raise exception using errcode = 'P0001',
      message = 'This order cannot move from ' || private.order_status_label(v_from) || ' to '
        || private.order_status_label(v_to) || '. Refresh and try again.';
  end if;

  update public.marketplace_orders
     set status = v_to,
         -- An empty note keeps the last one on the card.
         fulfilment_note = coalesce(nullif(v_note, ''), fulfilment_note),
         dispatched_at = case when v_to = 'dispatched' then pg_catalog.now() else dispatched_at end,
         delivered_at = case when v_to = 'delivered' then pg_catalog.now() else delivered_at end
   where id = v_order.id
  returning * into v_order;
  return v_order;
end
$$;

revoke execute on function public.update_kelpora_order_fulfilment(uuid, text, text) from public, anon;
grant execute on function public.update_kelpora_order_fulfilment(uuid, text, text) to authenticated, service_role;

-- The buyer's one verified rating of a delivered order.
create or replace function public.submit_kelpora_supplier_review(
  p_order_id uuid,
  p_rating integer,
  p_comment text default ''
) returns public.supplier_reviews
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := private.require_uid('Sign in to rate suppliers.');
  v_order public.marketplace_orders;
  v_review public.supplier_reviews;
begin
  v_order := private.lock_party_order(p_order_id, uid);
  if uid <> v_order.farmer_id then
    raise exception using errcode = '42501', message = 'Only the buyer of this order can rate the supplier.';
  end if;
  if pg_catalog.lower(coalesce(v_order.status, '')) <> 'delivered' then
    raise exception using errcode = 'P0001', message = 'You can rate the supplier once the order is delivered.';
  end if;
  if p_rating is null or p_rating not between 1 and 5 then
    raise exception using errcode = '22023', message = 'Choose a rating from 1 to 5 stars.';
  end if;
  if exists (select 1 from public.supplier_reviews r where r.order_id = v_order.id) then
    raise exception using errcode = '23505', message = 'You have already rated this order.';
  end if;

  insert into public.supplier_reviews (order_id, farmer_id, dealer_id, rating, comment)
  values (v_order.id, v_order.farmer_id, v_order.dealer_id, p_rating,
          pg_catalog.left(pg_catalog.btrim(coalesce(p_comment, '')), 500))
  returning * into v_review;
  return v_review;
end
$$;

revoke execute on function public.submit_kelpora_supplier_review(uuid, integer, text) from public, anon;
grant execute on function public.submit_kelpora_supplier_review(uuid, integer, text) to authenticated, service_role;

-- For each of the caller's orders, the other party's name and mobile number. Never takes a user id: numbers are
-- shared only between the two parties of an order.
create or replace function public.get_kelpora_order_contacts()
returns table (order_id uuid, counterpart_name text, counterpart_phone text, counterpart_role text)
language sql
stable
security definer
set search_path = ''
as $$
  select o.id,
         case when o.dealer_id = me.uid
              then coalesce(nullif(pg_catalog.btrim(bp.display_name), ''), '')
              else coalesce(nullif(pg_catalog.btrim(da.business_name), ''), nullif(pg_catalog.btrim(dp.display_name), ''),
                            o.supplier_name)
         end,
         case when o.dealer_id = me.uid then bp.phone else coalesce(dp.phone, da.phone) end,
         case when o.dealer_id = me.uid then 'buyer' else 'supplier' end
    from (select auth.uid() as uid) me
    join public.marketplace_orders o on o.farmer_id = me.uid or o.dealer_id = me.uid
    left join public.profiles bp on bp.id = o.farmer_id
    left join public.profiles dp on dp.id = o.dealer_id
    left join public.dealer_applications da on da.owner_id = o.dealer_id and da.status = 'approved'
   order by o.created_at desc
$$;

revoke execute on function public.get_kelpora_order_contacts() from public, anon;
grant execute on function public.get_kelpora_order_contacts() to authenticated, service_role;

revoke all on all functions in schema private from public;
