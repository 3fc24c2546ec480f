-- Count-based quotas (mails sent, guest writes): one row per use, counted per bucket in a window and
-- written in the same transaction as the check, so parallel requests cannot pass it together.
CREATE TABLE quota_uses (
  bucket          TEXT NOT NULL,
  at              INTEGER NOT NULL
);
CREATE INDEX quota_uses_by_bucket ON quota_uses(bucket, at);
CREATE INDEX quota_uses_by_time ON quota_uses(at);
