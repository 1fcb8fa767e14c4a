-- Accounts, sessions and the cloud copy.
CREATE TABLE players (
  uid bigint GENERATED ALWAYS AS IDENTITY (START WITH 100001) PRIMARY KEY,
  account text NOT NULL UNIQUE,
  device_hash text NOT NULL,
  openid text NOT NULL UNIQUE,
  name text NOT NULL DEFAULT '',
  avatar text NOT NULL DEFAULT '',
  -- charm counts flowers received in the season charm_season
  charm bigint NOT NULL DEFAULT 0,
  charm_season integer NOT NULL DEFAULT 0,
  -- raised whenever anything shown by the friend lists of this player changes
  friend_version bigint NOT NULL DEFAULT 1,
  summary jsonb,
  created_at bigint NOT NULL,
  seen_at bigint NOT NULL
);

CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  expires_at bigint NOT NULL
);
CREATE INDEX sessions_uid ON sessions (uid);

CREATE TABLE saves (
  uid bigint PRIMARY KEY REFERENCES players ON DELETE CASCADE,
  json_data text NOT NULL,
  client_version bigint NOT NULL,
  saved_at bigint NOT NULL
);

-- Friendships are stored once per side; both rows carry the pair's intimacy.
CREATE TABLE friends (
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  friend_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  intimacy bigint NOT NULL DEFAULT 0,
  since bigint NOT NULL,
  PRIMARY KEY (uid, friend_uid)
);

CREATE TABLE friend_requests (
  from_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  to_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  at bigint NOT NULL,
  PRIMARY KEY (from_uid, to_uid)
);
CREATE INDEX friend_requests_to ON friend_requests (to_uid);

CREATE TABLE friend_messages (
  obj_id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  to_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  from_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  type integer NOT NULL,
  txt text NOT NULL,
  at bigint NOT NULL
);
CREATE INDEX friend_messages_to ON friend_messages (to_uid);

-- Flowers sent from one player to one friend on one calendar day of the server.
CREATE TABLE flower_days (
  from_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  to_uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  day text NOT NULL,
  sent integer NOT NULL,
  PRIMARY KEY (from_uid, to_uid, day)
);

CREATE TABLE rank_entries (
  type1 integer NOT NULL,
  season integer NOT NULL,
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  value bigint NOT NULL,
  data text NOT NULL,
  at bigint NOT NULL,
  PRIMARY KEY (type1, season, uid)
);
CREATE INDEX rank_entries_order ON rank_entries (type1, season, value DESC, at);

-- Gifts from the operators; a null uid addresses every player.
CREATE TABLE gift_messages (
  msg_id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  uid bigint REFERENCES players ON DELETE CASCADE,
  type integer NOT NULL,
  content text NOT NULL,
  at bigint NOT NULL
);
CREATE INDEX gift_messages_uid ON gift_messages (uid, msg_id);

CREATE TABLE launch_reports (
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  add_param text NOT NULL,
  at bigint NOT NULL
);
