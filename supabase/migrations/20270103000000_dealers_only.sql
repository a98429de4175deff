-- Supplier standing, enforced by the backend and not only by the screens: only a dealer account applies, only a
-- dealer account's application is approved, and only a dealer with an approved application writes listings.

-- The caller is a dealer whose application was approved. Both are read at the time of the write, so an account
-- whose role was changed since its approval no longer qualifies.
create or replace function private.is_approved_dealer(p_uid uuid) returns boolean
language sql stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
      from public.profiles p
      join public.dealer_applications d on d.owner_id = p.id
     where p.id = p_uid and p.role = 'dealer' and d.status = 'approved'
  )
$$;

-- dealer_applications ---------------------------------------------------------------------------------------------

-- A client's first application and its resubmission come from a dealer account. An approval, by whoever makes
-- it, needs the owner to be a dealer account at that moment.
create or replace function private.dealer_applications_by_dealer() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_role text;
begin
  select p.role into v_role from public.profiles p where p.id = new.owner_id;
  if private.is_client() and v_role is distinct from 'dealer' then
    raise exception using errcode = '42501',
      message = 'Only a dealer account can send a supplier application. Sign in with your dealer account.';
  end if;
  if new.status = 'approved' and (tg_op = 'INSERT' or old.status is distinct from 'approved')
     and v_role is distinct from 'dealer' then
    raise exception using errcode = 'P0001',
      message = 'This application cannot be approved: its account is not a dealer account.';
  end if;
  return new;
end
$$;

create trigger dealer_applications_by_dealer
  before insert or update on public.dealer_applications
  for each row execute function private.dealer_applications_by_dealer();

-- marketplace_products --------------------------------------------------------------------------------------------

-- Named to run before the other row triggers of the table, so a caller without standing hears that first. Taking a
-- live listing off the catalog stays open to its owner whatever its standing: it only hides what buyers see.
create or replace function private.products_by_approved_dealer() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if not private.is_client() or private.is_approved_dealer(auth.uid()) then
    return new;
  end if;
  if tg_op = 'UPDATE' and old.status = 'approved' and new.status = 'draft'
     and (pg_catalog.to_jsonb(new) - 'status' - 'updated_at') = (pg_catalog.to_jsonb(old) - 'status' - 'updated_at')
  then
    return new;
  end if;
  raise exception using errcode = '42501',
    message = 'Only a dealer with an approved supplier application can add or change listings.';
end
$$;

create trigger marketplace_products_by_approved_dealer
  before insert or update on public.marketplace_products
  for each row execute function private.products_by_approved_dealer();

revoke all on all functions in schema private from public;
