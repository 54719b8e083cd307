-- The push relay's first schema. Only what deciding and sending need is kept:
-- the push endpoint and its keys, the chosen province codes and the chosen
-- levels, distance and quiet hours; no position, no name.

-- One row per browser that asked for warnings.
CREATE TABLE subscriptions (
  id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  endpoint text NOT NULL UNIQUE,
  p256dh text NOT NULL,
  auth text NOT NULL,
  -- The lowest warning level (0 to 3) that notifies.
  min_level smallint NOT NULL,
  -- Storms whose forecast track comes within this many kilometres; 0 for none.
  storm_km integer NOT NULL,
  -- Quiet hours in minutes after the device's midnight, start included and
  -- end excluded (22:00-06:00 is 1320 and 360); null for none. Only the
  -- highest level notifies during them.
  quiet_start smallint,
  quiet_end smallint,
  -- The device's time zone, in which the quiet hours are read.
  time_zone text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

-- The provinces each subscription chose, by the administrative code the
-- warnings use; looked up by province when a warning comes.
CREATE TABLE subscription_places (
  subscription_id integer NOT NULL REFERENCES subscriptions ON DELETE CASCADE,
  province_code smallint NOT NULL,
  PRIMARY KEY (province_code, subscription_id)
);
CREATE INDEX subscription_places_by_subscription ON subscription_places (subscription_id);

-- Each message once: a warning at one level, as the service worker reads it.
CREATE TABLE messages (
  id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  warning_id text NOT NULL,
  level smallint NOT NULL,
  payload text NOT NULL,
  expires_at timestamptz NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  UNIQUE (warning_id, level)
);

-- What each subscription was given: a warning is decided for a subscription
-- once, and again only at a higher level. Written with the outbox row in one
-- transaction, so that a restart neither forgets nor repeats a decision.
CREATE TABLE deliveries (
  subscription_id integer NOT NULL REFERENCES subscriptions ON DELETE CASCADE,
  warning_id text NOT NULL,
  level smallint NOT NULL,
  expires_at timestamptz NOT NULL,
  decided_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (subscription_id, warning_id)
);
CREATE INDEX deliveries_by_expiry ON deliveries (expires_at);

-- Pushes decided and not yet handed to the push service. A sender claims
-- rows with FOR UPDATE SKIP LOCKED and moves `not_before` past the time it
-- needs (its lease), so that senders sharing the database never take the
-- same row; a row is deleted once the push service took it.
CREATE TABLE outbox (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  subscription_id integer NOT NULL REFERENCES subscriptions ON DELETE CASCADE,
  message_id integer NOT NULL REFERENCES messages ON DELETE CASCADE,
  attempts smallint NOT NULL DEFAULT 0,
  not_before timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX outbox_due ON outbox (not_before, id);
CREATE INDEX outbox_by_subscription ON outbox (subscription_id);
CREATE INDEX outbox_by_message ON outbox (message_id);
