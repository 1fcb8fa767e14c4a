-- Cloud copies are kept deflated in json_z; a copy stored before keeps its text in json_data until it is next saved.
ALTER TABLE saves ADD COLUMN json_z bytea;
ALTER TABLE saves ALTER COLUMN json_data DROP NOT NULL;
