-- The guest tokens handed to each address, for a bound over the last hour rather than per clock hour;
-- rows older than an hour are dropped as the address asks again.
CREATE TABLE guest_token_issues (
  address    TEXT    NOT NULL,
  created_at INTEGER NOT NULL -- seconds
);
CREATE INDEX guest_token_issues_by_address ON guest_token_issues (address, created_at);
