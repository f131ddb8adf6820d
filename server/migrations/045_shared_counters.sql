-- Counts per key in a time window that opens with the first count: requests per client (rate
-- limits), wrong guesses per plate and per client, wrong console tokens and sign-in attempts. Every
-- instance of the service counts here, so a client meets one limit however its requests are spread.
-- Unlogged: a count lost in a crash of the database (or on a standby taking over) only restarts
-- a window, and writing one costs no WAL.
CREATE UNLOGGED TABLE request_counter (
  key text PRIMARY KEY,
  count integer NOT NULL,
  -- when the window ends, in ms since the epoch by the service's clock
  ends_at bigint NOT NULL
);
CREATE INDEX request_counter_ends ON request_counter (ends_at);
