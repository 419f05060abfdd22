/**
 * Schema steps, applied in order and recorded in `PRAGMA user_version`, so a data folder made by an
 * older sandbox is brought forward instead of being thrown away. Append; never edit a shipped step.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    mobile_number TEXT UNIQUE,
    password_hash TEXT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE facebook_identities (
    access_token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id)
  );
  CREATE TABLE oauth_tokens (
    id INTEGER PRIMARY KEY,
    access_token_hash TEXT NOT NULL UNIQUE,
    refresh_token_hash TEXT UNIQUE,
    client_id TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_khmer TEXT NOT NULL,
    abbreviation TEXT NOT NULL,
    address TEXT NOT NULL,
    lat REAL NOT NULL,
    lon REAL NOT NULL
  );
  CREATE TABLE routes (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE route_stops (
    route_id INTEGER NOT NULL REFERENCES routes(id),
    position INTEGER NOT NULL,
    location_id INTEGER NOT NULL REFERENCES locations(id),
    PRIMARY KEY (route_id, position)
  );
  CREATE TABLE age_ranges (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    order_number INTEGER NOT NULL,
    min_select INTEGER NOT NULL,
    charged INTEGER NOT NULL,
    from_age INTEGER NOT NULL,
    to_age INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE users ADD COLUMN gender TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN dob TEXT;
  ALTER TABLE users ADD COLUMN credit_cents INTEGER NOT NULL DEFAULT 0 CHECK (credit_cents >= 0);
  ALTER TABLE users ADD COLUMN currency_code TEXT NOT NULL DEFAULT 'usd';
  ALTER TABLE users ADD COLUMN is_agency INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE apple_identities (
    code_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id)
  );
  -- Identities the development Facebook dialog handed out; registration links one to a new user.
  CREATE TABLE facebook_profiles (
    access_token_hash TEXT PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT
  );
  CREATE TABLE operators (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    phone TEXT NOT NULL,
    email TEXT NOT NULL,
    address TEXT NOT NULL,
    website TEXT NOT NULL,
    nationality_disallowed_type TEXT NOT NULL,
    sale_cutoff_minutes INTEGER NOT NULL
  );
  CREATE TABLE disallowed_nationalities (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    country_code TEXT NOT NULL,
    PRIMARY KEY (operator_id, country_code)
  );
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    nationality TEXT NOT NULL
  );
  CREATE TABLE vehicle_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    route_type TEXT NOT NULL,
    amenities TEXT NOT NULL
  );
  -- One row per seat; cells of a row without a seat are aisles or gaps.
  CREATE TABLE seats (
    vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types(id),
    layer TEXT NOT NULL,
    layer_order INTEGER NOT NULL,
    row_index INTEGER NOT NULL,
    col_index INTEGER NOT NULL,
    label TEXT NOT NULL,
    seat_type INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (vehicle_type_id, layer, label),
    UNIQUE (vehicle_type_id, layer, row_index, col_index)
  );
  CREATE TABLE trips (
    id INTEGER PRIMARY KEY,
    route_id INTEGER NOT NULL REFERENCES routes(id),
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types(id),
    auto_assigned_seat INTEGER NOT NULL,
    runs_from TEXT NOT NULL,
    runs_until TEXT NOT NULL
  );
  CREATE TABLE stop_times (
    id INTEGER PRIMARY KEY,
    trip_id INTEGER NOT NULL REFERENCES trips(id),
    position INTEGER NOT NULL,
    location_id INTEGER NOT NULL REFERENCES locations(id),
    arrival_seconds INTEGER NOT NULL,
    departure_seconds INTEGER,
    UNIQUE (trip_id, position)
  );
  CREATE TABLE sale_closures (
    trip_id INTEGER NOT NULL REFERENCES trips(id),
    on_date TEXT NOT NULL,
    PRIMARY KEY (trip_id, on_date)
  );
  CREATE TABLE fares (
    route_id INTEGER NOT NULL REFERENCES routes(id),
    from_location_id INTEGER NOT NULL REFERENCES locations(id),
    to_location_id INTEGER NOT NULL REFERENCES locations(id),
    age_code TEXT NOT NULL,
    nationality_kind TEXT NOT NULL CHECK (nationality_kind IN ('kh', 'other')),
    one_way_cents INTEGER NOT NULL,
    round_trip_cents INTEGER,
    PRIMARY KEY (route_id, from_location_id, to_location_id, age_code, nationality_kind)
  );
  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('card', 'wallet')),
    logo TEXT NOT NULL,
    fee_percent REAL NOT NULL,
    fee_minimum_cents INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
    value INTEGER NOT NULL,
    max_discount_cents INTEGER,
    valid_from TEXT NOT NULL,
    valid_until TEXT NOT NULL,
    max_uses INTEGER,
    prior_uses INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE carts (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'cancelled', 'expired')),
    coupon_id INTEGER REFERENCES coupons(id),
    promotional_code TEXT NOT NULL,
    subtotal_cents INTEGER NOT NULL,
    discount_cents INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    currency_code TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    contact_phone TEXT NOT NULL,
    contact_email TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE TABLE reservations (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    cart_id INTEGER NOT NULL REFERENCES carts(id),
    direction TEXT NOT NULL CHECK (direction IN ('outbound', 'return')),
    trip_id INTEGER REFERENCES trips(id),
    on_date TEXT,
    from_stop_time_id INTEGER REFERENCES stop_times(id),
    to_stop_time_id INTEGER REFERENCES stop_times(id),
    from_location_id INTEGER NOT NULL REFERENCES locations(id),
    to_location_id INTEGER NOT NULL REFERENCES locations(id),
    fare_kind TEXT NOT NULL CHECK (fare_kind IN ('one_way', 'round_trip')),
    amount_cents INTEGER NOT NULL,
    reservation_number TEXT UNIQUE,
    qr_token TEXT UNIQUE,
    UNIQUE (cart_id, direction)
  );
  CREATE TABLE reservation_passengers (
    id INTEGER PRIMARY KEY,
    reservation_id INTEGER NOT NULL REFERENCES reservations(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    nationality TEXT NOT NULL,
    age_code TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    layer TEXT,
    label TEXT,
    ticket_number TEXT UNIQUE,
    UNIQUE (reservation_id, position)
  );
  -- A seat on one leg of one departure belongs to at most one live hold or sale.
  CREATE TABLE seat_allocations (
    passenger_id INTEGER NOT NULL REFERENCES reservation_passengers(id),
    trip_id INTEGER NOT NULL,
    on_date TEXT NOT NULL,
    leg INTEGER NOT NULL,
    layer TEXT NOT NULL,
    label TEXT NOT NULL,
    UNIQUE (trip_id, on_date, leg, layer, label),
    UNIQUE (passenger_id, leg)
  );
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL UNIQUE,
    cart_id INTEGER NOT NULL REFERENCES carts(id),
    payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id),
    status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed')),
    amount_cents INTEGER NOT NULL,
    fee_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  -- A cart is settled by one payment only, whatever races.
  CREATE UNIQUE INDEX payments_one_success_per_cart ON payments(cart_id) WHERE status = 'success';
  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    payment_id INTEGER UNIQUE REFERENCES payments(id),
    amount_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE ticket_reviews (
    id INTEGER PRIMARY KEY,
    reservation_id INTEGER NOT NULL UNIQUE REFERENCES reservations(id),
    driver_rate INTEGER NOT NULL,
    inspector_rate INTEGER NOT NULL,
    accommodation_rate INTEGER NOT NULL,
    punctuality_rate INTEGER NOT NULL,
    overall_rate INTEGER NOT NULL,
    display_name TEXT NOT NULL,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE user_notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    content TEXT NOT NULL,
    data TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    dedupe_key TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE pin_codes (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    address TEXT NOT NULL,
    type TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    verified_at INTEGER,
    consumed_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE device_tokens (
    registration_token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Amenity types the app has drawings for, in data folders seeded with the earlier names.
  `
  UPDATE vehicle_types SET amenities =
    replace(replace(replace(amenities, '"air_conditioning"', '"ac"'), '"life_jacket"', '"lifejacket"'),
            '"snack_bar"', '"snack"');
  `,
  // Refresh tokens get a lifetime and belong to a chain (family) that a reused token ends whole.
  `
  ALTER TABLE oauth_tokens ADD COLUMN family_id INTEGER;
  ALTER TABLE oauth_tokens ADD COLUMN refresh_expires_at REAL;
  UPDATE oauth_tokens SET family_id = id;
  UPDATE oauth_tokens SET refresh_expires_at = created_at + 30 * 86400 WHERE refresh_token_hash IS NOT NULL;
  CREATE INDEX oauth_tokens_family ON oauth_tokens(family_id);
  CREATE INDEX oauth_tokens_user ON oauth_tokens(user_id);
  `,
  // The hold sweep reads only the pending carts that are due, by this index; seats of carts that
  // ended before it are freed once here.
  `
  CREATE INDEX carts_pending_expiry ON carts(expires_at) WHERE status = 'pending';
  DELETE FROM seat_allocations WHERE passenger_id IN (
    SELECT p.id FROM reservation_passengers p
      JOIN reservations r ON r.id = p.reservation_id
      JOIN carts c ON c.id = r.cart_id
     WHERE c.status IN ('expired', 'cancelled'));
  `,
  // A device receives pushes for the session that registered it, and stops when that session ends.
  `
  ALTER TABLE device_tokens ADD COLUMN session_id INTEGER;
  CREATE INDEX device_tokens_session ON device_tokens(session_id);
  CREATE INDEX device_tokens_user ON device_tokens(user_id);
  `,
  // The operator moves or cancels one day's departure; the reservations on it keep what happened.
  `
  CREATE TABLE departure_changes (
    trip_id INTEGER NOT NULL REFERENCES trips(id),
    on_date TEXT NOT NULL,
    shift_seconds INTEGER NOT NULL DEFAULT 0,
    cancelled INTEGER NOT NULL DEFAULT 0,
    revision INTEGER NOT NULL DEFAULT 1,
    changed_at INTEGER NOT NULL,
    PRIMARY KEY (trip_id, on_date)
  );
  ALTER TABLE reservations ADD COLUMN change_status TEXT
    CHECK (change_status IN ('rescheduled', 'cancelled', 'refunded'));
  ALTER TABLE reservations ADD COLUMN changed_at INTEGER;
  ALTER TABLE payments ADD COLUMN refunded_at INTEGER;
  ALTER TABLE wallet_transactions ADD COLUMN refund_of INTEGER REFERENCES payments(id);
  CREATE UNIQUE INDEX wallet_refunds ON wallet_transactions(refund_of) WHERE refund_of IS NOT NULL;
  CREATE INDEX reservations_departure ON reservations(trip_id, on_date);
  `,
];
