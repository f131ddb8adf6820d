-- Wrong sign-ins under user names no account has, counted as an account counts its own: at the
-- limit the name is locked as an account would be, so that the answers do not tell which names exist.
CREATE TABLE console_unknown_name (
  username text PRIMARY KEY CHECK (length(username) <= 64),
  failed_sign_ins integer NOT NULL DEFAULT 0,
  locked_until timestamptz,
  last_failed_at timestamptz NOT NULL
);
-- names tried long ago are forgotten
CREATE INDEX console_unknown_name_last_failed ON console_unknown_name (last_failed_at);
