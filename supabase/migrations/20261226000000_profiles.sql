-- Shared helpers and the user profile: the row made at sign-up and its one write path.

create schema if not exists private;
revoke all on schema private from public;

-- Requests through the API run as anon or authenticated; the service role and the migration owner are trusted.
create or replace function private.is_client() returns boolean
language sql stable
set search_path = ''
as $$
  select coalesce(current_setting('role', true), 'none') in ('anon', 'authenticated')
$$;

-- Length as the phone counts it (UTF-16 code units), so a lower bound never refuses what the app accepted.
create or replace function private.utf16_length(t text) returns integer
language sql immutable
set search_path = ''
as $$
  select pg_catalog.char_length(t)
       + pg_catalog.char_length(pg_catalog.regexp_replace(t, '[^\U00010000-\U0010FFFF]', '', 'g'))
$$;

-- Rupees with Indian digit grouping and two decimals, for notification texts.
create or replace function private.format_inr(amount numeric) returns text
language sql immutable
set search_path = ''
as $$
  select case when amount is null then '' else
    '₹' || pg_catalog.regexp_replace(pg_catalog.trunc(r)::text, '(\d)(?=(\d\d)+\d$)', '\1,', 'g')
        || '.' || pg_catalog.lpad(((r * 100) % 100)::integer::text, 2, '0')
  end
  from (select pg_catalog.round(pg_catalog.abs(amount), 2) as r) s
$$;

create or replace function private.unit_label(unit text) returns text
language sql immutable
set search_path = ''
as $$
  select case unit
    when 'unit' then 'item'
    when 'kg' then 'kg'
    when 'bag' then 'bag'
    when 'liter' then 'L'
    when 'per_pl' then 'PL'
    when 'per_1000_pl' then '× 1,000 PL'
    when 'batch' then 'batch'
    when 'service' then 'service'
    else coalesce(unit, '')
  end
$$;

-- "+91" and ten digits from the forms people type, or null.
create or replace function private.normalise_phone(raw text) returns text
language sql immutable
set search_path = ''
as $$
  select case
    when d ~ '^[6-9][0-9]{9}$' then '+91' || d
    when d ~ '^0[6-9][0-9]{9}$' then '+91' || pg_catalog.substr(d, 2)
    when d ~ '^91[6-9][0-9]{9}$' then '+' || d
    else null
  end
  from (select pg_catalog.regexp_replace(coalesce(raw, ''), '[^0-9]', '', 'g') as d) s
$$;

create or replace function private.touch_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := pg_catalog.now();
  return new;
end
$$;

-- The caller's user id; a request without one is refused with the sentence the caller gives.
create or replace function private.require_uid(refusal text) returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  uid uuid := auth.uid();
begin
  if uid is null then
    raise exception using errcode = '42501', message = refusal;
  end if;
  return uid;
end
$$;

revoke all on all functions in schema private from public;

-- profiles -------------------------------------------------------------------------------------------------------

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  display_name text check (display_name is null or char_length(display_name) <= 80),
  role text not null default 'farmer' check (role in ('farmer', 'dealer', 'admin')),
  phone text unique check (phone is null or phone ~ '^\+91[6-9][0-9]{9}$'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

create policy profiles_select_own on public.profiles
  for select to authenticated
  using (id = (select auth.uid()));

-- Reads only; every write goes through update_own_profile or the sign-up trigger.
revoke all on table public.profiles from anon;
revoke insert, update, delete on table public.profiles from authenticated;

create trigger profiles_touch_updated_at
  before update on public.profiles
  for each row execute function private.touch_updated_at();

-- The profile of a new account. Sign-up data is written by the client, so the role is only ever farmer or dealer.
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
  values (new.id, v_name, v_role, v_phone)
  on conflict (id) do nothing;
  return new;
end
$$;

revoke all on function private.handle_new_user() from public;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.handle_new_user();

-- The caller's own profile. A null leaves its field unchanged; the role moves only from farmer to dealer, and only
-- while the account is new by the server's clock, so an old or tampered client cannot promote itself.
create or replace function public.update_own_profile(
  p_display_name text default null,
  p_phone text default null,
  p_account_type text default null
) returns public.profiles
language plpgsql
security definer
set search_path = ''
as $$
declare
  uid uuid := private.require_uid('Sign in to update your profile.');
  v_row public.profiles;
  v_name text;
  v_phone text;
  v_created timestamptz;
begin
  insert into public.profiles (id) values (uid) on conflict (id) do nothing;
  select * into v_row from public.profiles where id = uid for update;

  if p_display_name is not null then
    v_name := pg_catalog.btrim(p_display_name);
    if private.utf16_length(v_name) < 2 or pg_catalog.char_length(v_name) > 80 then
      raise exception using errcode = '22023', message = 'Display name must be 2–80 characters.';
    end if;
    v_row.display_name := v_name;
  end if;

  if p_phone is not null then
    v_phone := pg_catalog.btrim(p_phone);
    if v_phone !~ '^\+91[6-9][0-9]{9}$' then
      raise exception using errcode = '22023',
        message = 'Enter a valid 10-digit Indian mobile number (starting with 6–9)';
    end if;
    if exists (select 1 from public.profiles p where p.phone = v_phone and p.id <> uid) then
      raise exception using errcode = '23505',
        message = 'This mobile number is already linked to another Kelpora account.';
    end if;
    v_row.phone := v_phone;
  end if;

  if p_account_type is not null then
    if p_account_type <> 'dealer' then
      raise exception using errcode = '22023', message = 'An account can only be changed to a dealer account.';
    end if;
    if v_row.role = 'farmer' then
      select u.created_at into v_created from auth.users u where u.id = uid;
      if v_created is null or pg_catalog.now() - v_created >= interval '180 seconds' then
        raise exception using errcode = '42501',
          message = 'Only a newly created account can become a dealer account. Please contact Kelpora support.';
      end if;
      v_row.role := 'dealer';
    elsif v_row.role <> 'dealer' then
      raise exception using errcode = '42501', message = 'This account type cannot be changed here.';
    end if;
  end if;

  begin
    update public.profiles
       set display_name = v_row.display_name, phone = v_row.phone, role = v_row.role
     where id = uid
    returning * into v_row;
  exception when unique_violation then
    raise exception using errcode = '23505',
      message = 'This mobile number is already linked to another Kelpora account.';
  end;
  return v_row;
end
$$;

revoke execute on function public.update_own_profile(text, text, text) from public, anon;
grant execute on function public.update_own_profile(text, text, text) to authenticated, service_role;
