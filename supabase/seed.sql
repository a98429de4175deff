-- Demo data for the local stack: farmers and dealers of coastal Andhra Pradesh, their listings and one trade in
-- every status. Fixed ids, and every insert skips rows that exist, so loading it twice changes nothing.
-- Passwords stay empty: the local server sets the demo password at its first start.

insert into auth.users (id, aud, role, email, phone, encrypted_password, email_confirmed_at, raw_app_meta_data,
                        raw_user_meta_data, created_at, updated_at)
values
  ('00000000-0000-4000-8000-000000000001', 'authenticated', 'authenticated', 'farmer1@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Ravi Kumar","account_type":"farmer","phone":"+919848000001"}',
   now() - interval '120 days', now()),
  ('00000000-0000-4000-8000-000000000002', 'authenticated', 'authenticated', 'farmer2@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Lakshmi Devi","account_type":"farmer","phone":"+919848000002"}',
   now() - interval '90 days', now()),
  ('00000000-0000-4000-8000-000000000003', 'authenticated', 'authenticated', 'farmer3@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Srinivasa Rao","account_type":"farmer","phone":"+919848000003"}',
   now() - interval '60 days', now()),
  ('00000000-0000-4000-8000-000000000011', 'authenticated', 'authenticated', 'dealer1@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Venkata Reddy","account_type":"dealer","phone":"+919848000011"}',
   now() - interval '200 days', now()),
  ('00000000-0000-4000-8000-000000000012', 'authenticated', 'authenticated', 'dealer2@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Padma Suresh","account_type":"dealer","phone":"+919848000012"}',
   now() - interval '180 days', now()),
  ('00000000-0000-4000-8000-000000000013', 'authenticated', 'authenticated', 'dealer3@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Kiran Varma","account_type":"dealer","phone":"+919848000013"}',
   now() - interval '150 days', now()),
  ('00000000-0000-4000-8000-000000000014', 'authenticated', 'authenticated', 'dealer4@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Anjali Naidu","account_type":"dealer","phone":"+919848000014"}',
   now() - interval '5 days', now()),
  ('00000000-0000-4000-8000-000000000021', 'authenticated', 'authenticated', 'admin1@demo.kelpora.in', null, null,
   now(), '{"provider":"email"}', '{"display_name":"Kelpora Review Desk"}',
   now() - interval '365 days', now())
on conflict do nothing;

-- Sign-up never makes an administrator; the review desk is promoted here.
update public.profiles set role = 'admin'
 where id = '00000000-0000-4000-8000-000000000021' and role <> 'admin';

insert into public.dealer_applications (id, owner_id, business_name, business_type, contact_name, phone, district,
                                        business_address, gstin, license_reference, status, reviewer_notes,
                                        reviewed_by, reviewed_at, created_at)
values
  ('00000000-0000-4000-8000-000000000101', '00000000-0000-4000-8000-000000000011', 'Godavari Hatcheries',
   'hatchery', 'Venkata Reddy', '+919848000011', 'East Godavari', 'Survey No. 112, Beach Road, Kakinada',
   '37ABCDE1234F1Z5', 'CAA/HAT/2024/117', 'approved', '', '00000000-0000-4000-8000-000000000021',
   now() - interval '190 days', now() - interval '198 days'),
  ('00000000-0000-4000-8000-000000000102', '00000000-0000-4000-8000-000000000012', 'Coastal Aqua Feeds',
   'feed_dealer', 'Padma Suresh', '+919848000012', 'Nellore', '4-56 Trunk Road, Nellore',
   '37FGHIJ5678K1Z2', '', 'approved', '', '00000000-0000-4000-8000-000000000021',
   now() - interval '170 days', now() - interval '178 days'),
  ('00000000-0000-4000-8000-000000000103', '00000000-0000-4000-8000-000000000013', 'Krishna Aqua Health',
   'medicine_dealer', 'Kiran Varma', '+919848000013', 'Krishna', 'Door 9-12, Koneru Centre, Machilipatnam',
   '', 'DL/KRI/2023/884', 'approved', '', '00000000-0000-4000-8000-000000000021',
   now() - interval '140 days', now() - interval '148 days'),
  ('00000000-0000-4000-8000-000000000104', '00000000-0000-4000-8000-000000000014', 'Nellore Aqua Equipments',
   'equipment_supplier', 'Anjali Naidu', '+919848000014', 'Nellore', 'Plot 21, Industrial Estate, Gudur',
   '', '', 'pending', '', null, null, now() - interval '4 days')
on conflict do nothing;

insert into public.marketplace_products (id, owner_id, title, description, category, district, price_inr, price_unit,
                                         quantity_available, image_url, batch_code, pl_stage, pcr_reference,
                                         release_date, is_demo, status, reviewer_notes, submitted_at, reviewed_by,
                                         reviewed_at, created_at)
values
  ('00000000-0000-4000-8000-000000000201', '00000000-0000-4000-8000-000000000011', 'Vannamei seed PL12 (SPF)',
   'SPF-certified Vannamei post-larvae from certified broodstock, acclimatised to 15 ppt.', 'seed',
   'East Godavari', 0.45, 'per_pl', 2000000, '', 'GH-2612-A', 'PL12', 'PCR/GH/2612/04', '2026-12-30', false,
   'approved', '', now() - interval '20 days', '00000000-0000-4000-8000-000000000021', now() - interval '19 days',
   now() - interval '20 days'),
  ('00000000-0000-4000-8000-000000000202', '00000000-0000-4000-8000-000000000011', 'Black tiger seed PL15',
   'Monodon post-larvae for low-density culture, nursery reared for two weeks.', 'seed', 'Kakinada', 520,
   'per_1000_pl', 500, '', 'GH-2612-M', 'PL15', 'PCR/GH/2612/07', '2027-01-05', false, 'approved', '',
   now() - interval '15 days', '00000000-0000-4000-8000-000000000021', now() - interval '14 days',
   now() - interval '15 days'),
  ('00000000-0000-4000-8000-000000000203', '00000000-0000-4000-8000-000000000012', 'Grower shrimp feed 35% protein',
   'Sinking pellet feed for Vannamei from day 30 onwards, 25 kg bags.', 'feed', 'Nellore', 1850, 'bag', 400, '',
   '', '', '', null, false, 'approved', '', now() - interval '30 days', '00000000-0000-4000-8000-000000000021',
   now() - interval '29 days', now() - interval '30 days'),
  ('00000000-0000-4000-8000-000000000204', '00000000-0000-4000-8000-000000000012', 'Starter feed crumble',
   'Fine crumble feed for the first month after stocking, sold loose by weight.', 'feed', 'Prakasam', 118, 'kg',
   null, '', '', '', '', null, false, 'approved', '', now() - interval '25 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '24 days', now() - interval '25 days'),
  ('00000000-0000-4000-8000-000000000205', '00000000-0000-4000-8000-000000000013', 'Pond probiotic (soil and water)',
   'Bacillus-based probiotic for pond bottom and water quality, one litre treats one acre.', 'medicine', 'Krishna',
   950, 'liter', 120, '', '', '', '', null, false, 'approved', '', now() - interval '40 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '39 days', now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000000206', '00000000-0000-4000-8000-000000000012', 'Paddle wheel aerator 2 HP',
   'Four-paddle aerator with a 2 HP motor and floats, one year warranty.', 'equipment', 'Nellore', 38500, 'unit', 12,
   '', '', '', '', null, false, 'approved', '', now() - interval '3 days', '00000000-0000-4000-8000-000000000021',
   now() - interval '2 days', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000207', '00000000-0000-4000-8000-000000000011', 'Rohu fingerlings',
   'Healthy Rohu fingerlings of 3 to 4 inches for carp polyculture, sold per batch of 1,000.', 'fish',
   'West Godavari', 2800, 'batch', 30, '', '', '', '', null, false, 'approved', '', now() - interval '12 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '11 days', now() - interval '12 days'),
  ('00000000-0000-4000-8000-000000000208', '00000000-0000-4000-8000-000000000013', 'PCR test for WSSV and EHP',
   'Laboratory PCR screening of seed or pond samples, results within 24 hours.', 'lab', 'Bapatla', 1500, 'service',
   null, '', '', '', '', null, false, 'approved', '', now() - interval '35 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '34 days', now() - interval '35 days'),
  ('00000000-0000-4000-8000-000000000209', '00000000-0000-4000-8000-000000000012', 'Live harvest transport',
   'Insulated truck with aeration for live harvest transport along the coast.', 'services', 'Srikakulam', null,
   'service', null, '', '', '', '', null, false, 'approved', '', now() - interval '8 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '7 days', now() - interval '8 days'),
  ('00000000-0000-4000-8000-000000000210', '00000000-0000-4000-8000-000000000013', 'Agricultural lime 50 kg',
   'Pond preparation lime for pH correction before stocking.', 'other', 'Konaseema', 420, 'bag', 250, '', '', '', '',
   null, false, 'approved', '', now() - interval '18 days', '00000000-0000-4000-8000-000000000021',
   now() - interval '17 days', now() - interval '18 days'),
  ('00000000-0000-4000-8000-000000000211', '00000000-0000-4000-8000-000000000011', 'TEST – Sandbox sample seed',
   'Fictional sample listing to try the quotation flow; not available for real purchase.', 'seed', 'Nellore', 0.4,
   'per_pl', null, '', 'DEMO-1', 'PL10', '', null, true, 'approved', '', now() - interval '50 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '49 days', now() - interval '50 days'),
  ('00000000-0000-4000-8000-000000000212', '00000000-0000-4000-8000-000000000011', 'Vannamei seed PL10 (next batch)',
   'Next hatchery batch, to be submitted once the PCR report arrives.', 'seed', 'East Godavari', 0.42, 'per_pl',
   null, '', 'GH-2701-A', 'PL10', '', null, false, 'draft', '', null, null, null, now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000213', '00000000-0000-4000-8000-000000000012', 'Mineral mix for shrimp ponds',
   'Mineral mix for low-salinity ponds.', 'medicine', 'Nellore', 780, 'kg', 60, '', '', '', '', null, false,
   'rejected', 'Please add the composition and the licence number to the description.', now() - interval '6 days',
   '00000000-0000-4000-8000-000000000021', now() - interval '5 days', now() - interval '6 days')
on conflict do nothing;

-- One trade in every status. Trusted inserts keep the given status; the listing fills title, unit and supplier.
insert into public.marketplace_enquiries (id, product_id, farmer_id, dealer_id, quantity, buyer_message,
                                          quote_total_inr, seller_message, status, created_at)
values
  ('00000000-0000-4000-8000-000000000301', '00000000-0000-4000-8000-000000000201',
   '00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000011', 300000,
   'Stocking two acres next week, please quote with transport to Bhimavaram.', null, '', 'requested',
   now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000302', '00000000-0000-4000-8000-000000000203',
   '00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000012', 40, '', 72000,
   'Price includes delivery within Nellore district.', 'quoted', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000303', '00000000-0000-4000-8000-000000000205',
   '00000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000013', 10, 'Need it this week.', null,
   '', 'declined', now() - interval '9 days'),
  ('00000000-0000-4000-8000-000000000304', '00000000-0000-4000-8000-000000000207',
   '00000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000011', 2, '', null, '', 'cancelled',
   now() - interval '8 days'),
  ('00000000-0000-4000-8000-000000000305', '00000000-0000-4000-8000-000000000204',
   '00000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000012', 200, '', 23000, '', 'accepted',
   now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000306', '00000000-0000-4000-8000-000000000202',
   '00000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000011', 150, '', 76500,
   'Packed in oxygen bags, 2,000 PL per bag.', 'accepted', now() - interval '6 days'),
  ('00000000-0000-4000-8000-000000000307', '00000000-0000-4000-8000-000000000210',
   '00000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000013', 20, '', 8200, '', 'accepted',
   now() - interval '10 days'),
  ('00000000-0000-4000-8000-000000000308', '00000000-0000-4000-8000-000000000208',
   '00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000013', 2, 'Two pond samples.', 3000,
   '', 'accepted', now() - interval '16 days'),
  ('00000000-0000-4000-8000-000000000309', '00000000-0000-4000-8000-000000000206',
   '00000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000012', 2, '', 76000, '', 'accepted',
   now() - interval '2 days')
on conflict do nothing;

insert into public.marketplace_orders (id, enquiry_id, farmer_id, dealer_id, product_title, supplier_name, quantity,
                                       price_unit, agreed_total_inr, status, fulfilment_note, dispatched_at,
                                       delivered_at, created_at)
select v.id::uuid, e.id, e.farmer_id, e.dealer_id, e.product_title, e.supplier_name, e.quantity, e.price_unit,
       e.quote_total_inr, v.status, v.note, v.dispatched_at, v.delivered_at, e.created_at + interval '1 day'
  from (values
    ('00000000-0000-4000-8000-000000000401', '00000000-0000-4000-8000-000000000305', 'awaiting_fulfilment',
     null::text, null::timestamptz, null::timestamptz),
    ('00000000-0000-4000-8000-000000000402', '00000000-0000-4000-8000-000000000306', 'preparing',
     'Packing scheduled for Thursday morning.', null, null),
    ('00000000-0000-4000-8000-000000000403', '00000000-0000-4000-8000-000000000307', 'dispatched',
     'Sent by AP 05 TX 4411, arriving by evening.', now() - interval '2 days', null),
    ('00000000-0000-4000-8000-000000000404', '00000000-0000-4000-8000-000000000308', 'delivered',
     'Report shared on WhatsApp.', now() - interval '14 days', now() - interval '13 days'),
    ('00000000-0000-4000-8000-000000000405', '00000000-0000-4000-8000-000000000309', 'cancelled',
     'Out of stock until next month.', null, null)
  ) as v(id, enquiry_id, status, note, dispatched_at, delivered_at)
  join public.marketplace_enquiries e on e.id = v.enquiry_id::uuid
on conflict do nothing;

insert into public.supplier_reviews (id, order_id, farmer_id, dealer_id, rating, comment, created_at)
values
  ('00000000-0000-4000-8000-000000000501', '00000000-0000-4000-8000-000000000404',
   '00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000013', 5,
   'Quick report and clear advice.', now() - interval '12 days')
on conflict do nothing;

-- The notifications each step wrote (the request notices come from the insert trigger above).
insert into public.user_notifications (id, user_id, kind, title, body, ref_id, is_read, created_at)
values
  ('00000000-0000-4000-8000-000000000601', '00000000-0000-4000-8000-000000000001', 'quote_received',
   'Quotation received', 'Coastal Aqua Feeds quoted ₹72,000.00 for Grower shrimp feed 35% protein.',
   '00000000-0000-4000-8000-000000000302', false, now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000602', '00000000-0000-4000-8000-000000000002', 'quote_declined',
   'Quotation declined', 'Krishna Aqua Health declined your request for Pond probiotic (soil and water).',
   '00000000-0000-4000-8000-000000000303', true, now() - interval '8 days'),
  ('00000000-0000-4000-8000-000000000603', '00000000-0000-4000-8000-000000000012', 'quote_accepted',
   'Quotation accepted', 'The buyer accepted your quotation of ₹23,000.00 for Starter feed crumble.',
   '00000000-0000-4000-8000-000000000305', false, now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000604', '00000000-0000-4000-8000-000000000002', 'order_preparing',
   'Order in preparation', 'Godavari Hatcheries is preparing your order of Black tiger seed PL15.',
   '00000000-0000-4000-8000-000000000402', false, now() - interval '4 days'),
  ('00000000-0000-4000-8000-000000000605', '00000000-0000-4000-8000-000000000003', 'order_dispatched',
   'Order dispatched', 'Krishna Aqua Health dispatched your order of Agricultural lime 50 kg.',
   '00000000-0000-4000-8000-000000000403', false, now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000606', '00000000-0000-4000-8000-000000000001', 'order_delivered',
   'Order delivered', 'Your order of PCR test for WSSV and EHP is marked delivered.',
   '00000000-0000-4000-8000-000000000404', true, now() - interval '13 days'),
  ('00000000-0000-4000-8000-000000000607', '00000000-0000-4000-8000-000000000003', 'order_cancelled',
   'Order cancelled', 'Coastal Aqua Feeds cancelled your order of Paddle wheel aerator 2 HP.',
   '00000000-0000-4000-8000-000000000405', false, now() - interval '1 day')
on conflict do nothing;

insert into public.marketplace_saved_products (user_id, product_id, created_at)
values
  ('00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000202', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000205', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000203', now() - interval '1 day')
on conflict do nothing;
