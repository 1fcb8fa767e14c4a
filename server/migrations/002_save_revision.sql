-- The server's own count of accepted cloud copies per player: a save names the revision it was
-- made from, so a copy that never saw the stored one cannot replace it.
ALTER TABLE saves ADD COLUMN revision bigint NOT NULL DEFAULT 1;
