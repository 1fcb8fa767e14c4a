-- Friend invitations: a token the inviter's session asked for, carried by the share link; the server keeps
-- its digest. Each invited player may join through one invitation once.
CREATE TABLE friend_invites (
  token_hash text PRIMARY KEY,
  -- creation order: the oldest go first when a player holds too many
  n bigint GENERATED ALWAYS AS IDENTITY,
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  expires_at bigint NOT NULL
);
CREATE INDEX friend_invites_uid ON friend_invites (uid, n);

CREATE TABLE friend_invite_uses (
  token_hash text NOT NULL REFERENCES friend_invites ON DELETE CASCADE,
  uid bigint NOT NULL REFERENCES players ON DELETE CASCADE,
  PRIMARY KEY (token_hash, uid)
);

-- The game sends only flowers (type 1); other types were never shown and only hid later flowers.
DELETE FROM friend_messages WHERE type <> 1;
CREATE INDEX friend_messages_pair ON friend_messages (to_uid, from_uid);
