-- The audit log read a page at a time by account (the user name, as typed at a failed sign-in too)
-- and by action; a day is a range of the newest-first index.
CREATE INDEX console_audit_of_username ON console_audit (username, at DESC, id DESC);
CREATE INDEX console_audit_of_action ON console_audit (action, at DESC, id DESC);
