-- The officer console: accounts, their sessions, and the audit log of sign-ins and decisions.

CREATE TABLE console_account (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  username text NOT NULL UNIQUE CHECK (username ~ '^[a-z0-9][a-z0-9._-]{2,39}$'),
  full_name text NOT NULL CHECK (length(full_name) BETWEEN 1 AND 100),
  -- pangkat and unit, recorded with every decision
  rank text NOT NULL CHECK (length(rank) BETWEEN 1 AND 60),
  unit text NOT NULL CHECK (length(unit) BETWEEN 1 AND 100),
  -- polisi: police officers who verify registrations; agency: revenue agency staff
  role text NOT NULL CHECK (role IN ('polisi', 'agency')),
  -- argon2id, in its PHC string form
  password_hash text NOT NULL,
  -- wrong passwords since the last sign-in; at the limit the account is locked for a while
  failed_sign_ins integer NOT NULL DEFAULT 0,
  locked_until timestamptz,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- The cookie holds a random identifier; only its SHA-256 is stored, so a copy of the table opens nothing.
CREATE TABLE console_session (
  token_hash bytea PRIMARY KEY,
  account_id bigint NOT NULL REFERENCES console_account (id) ON DELETE CASCADE,
  -- the synchroniser token every form of the session carries
  csrf_token text NOT NULL,
  created_at timestamptz NOT NULL,
  last_seen_at timestamptz NOT NULL
);
CREATE INDEX console_session_account ON console_session (account_id);

CREATE TABLE console_audit (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  at timestamptz NOT NULL,
  -- none for a sign-in with an unknown user name
  account_id bigint REFERENCES console_account (id),
  -- the account's user name, or the one typed at a failed sign-in
  username text NOT NULL,
  -- sign_in, sign_in_failed, sign_in_locked, sign_out, registration_verified, ...
  action text NOT NULL,
  -- what the action was about (a registration's identifier)
  subject text,
  detail text,
  -- the client's address
  client text NOT NULL
);
CREATE INDEX console_audit_newest ON console_audit (at DESC, id DESC);

-- the account that decided a registration
ALTER TABLE registration ADD COLUMN decided_by bigint REFERENCES console_account (id);
