-- An order of creation for sessions and launch reports, so the oldest past a bound can be ended.
ALTER TABLE sessions ADD COLUMN seq bigint GENERATED ALWAYS AS IDENTITY;
DROP INDEX sessions_uid;
CREATE INDEX sessions_uid ON sessions (uid, seq);

ALTER TABLE launch_reports ADD COLUMN seq bigint GENERATED ALWAYS AS IDENTITY;
CREATE INDEX launch_reports_uid ON launch_reports (uid, seq);
